/**
 * Envelope codes. 2001, 2003, 2007 and 2008 are the ones the app reacts to; the others are the
 * sandbox's own (1005 is left unused on purpose: the app signs the member out on it).
 */
export const Code = {
  NoSuchCall: 1000,
  BadClientSecret: 1001,
  BadCheckCode: 1002,
  CcOutOfTime: 1003,
  BadCcFormat: 1004,
  BadJson: 1006,
  BodyTooLarge: 1007,
  BodyTooComplex: 1008,
  InjectedFailure: 1099,
  TokenRejected: 2001,
  TokenUnknown: 2003,
  InvalidField: 2004,
  AlreadyRegistered: 2005,
  WrongCurrentPassword: 2006,
  UnknownIdentifier: 2007,
  WrongPassword: 2008,
  ResetTokenInvalid: 2009,
  MemberMismatch: 2010,
  SignInLocked: 2011,
  SmsTokenUnknown: 3001,
  SmsCodeExpired: 3002,
  SmsCodeWrong: 3003,
  SmsTooManyAttempts: 3004,
  PhoneNotVerified: 3005,
  SmsTooSoon: 3006,
  SmsDailyLimit: 3007,
  SmsCodeUsed: 3008,
} as const;

export type CodeValue = (typeof Code)[keyof typeof Code];
