// Browsers offer a code just received by SMS to fields marked autocomplete="one-time-code".
export const ONE_TIME_CODE_AUTOCOMPLETE = 'one-time-code' as const;
