// Keys of the plain device key-value store. The encrypted store's two keys
// ("token", "encryptedToken") are written as literals by the models that own them.
export const TOKEN_UPDATE = 'token_update';
export const LANGUAGE = 'language';
export const SMS_SENT_AT = 'sms_sent_at';
export const SMS_TOKEN = 'sms_token';
export const TIME_CORRECTION = 'time_correction';
