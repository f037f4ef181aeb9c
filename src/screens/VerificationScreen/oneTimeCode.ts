// Android's autofill offers the code of an SMS just received to fields with this hint.
export const ONE_TIME_CODE_AUTOCOMPLETE = 'sms-otp' as const;
