// Keys of the plain device key-value store.
export const TOKEN_UPDATE = 'token_update';
export const LANGUAGE = 'language';
export const SMS_SENT_AT = 'sms_sent_at';
export const SMS_TOKEN = 'sms_token';
export const TIME_CORRECTION = 'time_correction';

// Keys of the encrypted key-value store.
export const TOKEN = 'token';
export const ENCRYPTED_TOKEN = 'encryptedToken';
