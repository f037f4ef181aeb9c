/** Message texts of the envelopes that users see, in the request's `language`. */
export type Language = 'en' | 'tc' | 'sc';

/**
 * Requires a text for each of the three languages, so adding a language to Language makes the
 * compiler point at every entry that lacks it.
 */
type Texts = Record<Language, string>;

/**
 * Accepts whatever the request carried and never fails: a missing value, a non-string or an
 * unlisted spelling such as "TC" gives English. Callers can therefore pass raw input and index the
 * tables below with the result.
 */
export function languageOf(value: unknown): Language {
  return value === 'tc' || value === 'sc' ? value : 'en';
}

/**
 * Field names as users should read them, keyed by the name the field has in a request. Their main
 * use is to fill the {label} placeholder in MESSAGES. The loose string key is deliberate in
 * effect: any field name can be looked up, and labelOf handles those that have no entry. Several
 * fields share one wording, for example modify_password and reset_password, so a change of wording
 * may have to be made in more than one entry.
 */
const LABELS: Record<string, Texts> = {
  salutation: { en: 'Salutation', tc: '稱謂', sc: '称谓' },
  first_name: { en: 'First Name', tc: '名字', sc: '名字' },
  last_name: { en: 'Last Name', tc: '姓氏', sc: '姓氏' },
  nickname: { en: 'Nickname', tc: '別名', sc: '别名' },
  position: { en: 'Position', tc: '職位', sc: '职位' },
  agency_type: { en: 'Agency Type', tc: '代理類型', sc: '代理类型' },
  agency: { en: 'Agency', tc: '代理公司', sc: '代理公司' },
  branch: { en: 'Branch', tc: '分行', sc: '分行' },
  area: { en: 'Area', tc: '區域', sc: '区域' },
  district: { en: 'District', tc: '地區', sc: '地区' },
  eaa_licence: { en: 'EAA Licence Number', tc: '地產代理牌照號碼', sc: '地产代理牌照号码' },
  phone_number: { en: 'Mobile No.', tc: '手提電話號碼', sc: '手机号码' },
  phone_country_code: { en: 'Country Code', tc: '國家代碼', sc: '国家代码' },
  profile_image: { en: 'Profile Picture', tc: '個人照片', sc: '个人照片' },
  eaa_licence_image: { en: 'EAA Licence', tc: '地產代理牌照', sc: '地产代理牌照' },
  name_card_front: { en: 'Name Card (front side)', tc: '名片（正面）', sc: '名片（正面）' },
  name_card_back: { en: 'Name Card (back side)', tc: '名片（背面）', sc: '名片（背面）' },
  bookmarks: { en: 'Bookmarks', tc: '書籤', sc: '书签' },
  password: { en: 'Password', tc: '密碼', sc: '密码' },
  confirm_password: { en: 'Re-enter Password', tc: '再次輸入密碼', sc: '再次输入密码' },
  modify_password: { en: 'New Password', tc: '新密碼', sc: '新密码' },
  reset_password: { en: 'New Password', tc: '新密碼', sc: '新密码' },
  login_key: { en: 'Login type', tc: '登入方式', sc: '登录方式' },
  login_value: {
    en: 'Licence Number / Mobile No.',
    tc: '牌照號碼／手提電話號碼',
    sc: '牌照号码／手机号码',
  },
  member_id: { en: 'Member ID', tc: '會員編號', sc: '会员编号' },
  forgot_password_token: { en: 'Reset request', tc: '重設要求', sc: '重设要求' },
  contact_no_number: { en: 'Mobile No.', tc: '手提電話號碼', sc: '手机号码' },
  contact_no_country_code: { en: 'Country Code', tc: '國家代碼', sc: '国家代码' },
  sms_code: { en: 'Verification Code', tc: '驗證碼', sc: '验证码' },
  sms_code_token: { en: 'Verification request', tc: '驗證要求', sc: '验证要求' },
};

/**
 * Message templates with placeholders in braces, which message() fills by name. A placeholder must
 * therefore be spelled the same in all three languages and match the key the caller passes; only
 * its position in the sentence may differ. Some limits are written into the texts, such as 8
 * characters in passwordRule and 5 MB in image, while tooLong receives its limit as {max};
 * changing a limit in the checks does not change the written ones. `satisfies` checks that each
 * entry has all three languages yet keeps the exact keys, which MessageKey is built from.
 */
const MESSAGES = {
  required: { en: '{label} is required.', tc: '請填寫{label}。', sc: '请填写{label}。' },
  notText: { en: '{label} must be text.', tc: '{label}格式無效。', sc: '{label}格式无效。' },
  invalidChoice: {
    en: '{label} is not one of the choices.',
    tc: '{label}不是有效的選項。',
    sc: '{label}不是有效的选项。',
  },
  tooLong: {
    en: '{label} is too long (at most {max} characters).',
    tc: '{label}過長（最多{max}個字元）。',
    sc: '{label}过长（最多{max}个字符）。',
  },
  phoneFormat: {
    en: 'The mobile number must have 8 digits.',
    tc: '手提電話號碼必須為8位數字。',
    sc: '手机号码必须为8位数字。',
  },
  countryCode: {
    en: 'Only Hong Kong mobile numbers (852) are accepted.',
    tc: '只接受香港手提電話號碼（852）。',
    sc: '只接受香港手机号码（852）。',
  },
  passwordRule: {
    en: 'Password must be at least 8 characters long and contain letters and digits.',
    tc: '密碼必須最少8個字元，並包含英文字母及數字。',
    sc: '密码必须最少8个字符，并包含英文字母及数字。',
  },
  passwordMismatch: {
    en: 'The two passwords do not match.',
    tc: '兩次輸入的密碼不一致。',
    sc: '两次输入的密码不一致。',
  },
  image: {
    en: '{label} must be a JPEG or PNG picture of at most 5 MB.',
    tc: '{label}必須為不超過5 MB的JPEG或PNG圖片。',
    sc: '{label}必须为不超过5 MB的JPEG或PNG图片。',
  },
  bookmarksFormat: {
    en: 'Bookmarks must be the JSON text of a list of estate ids.',
    tc: '書籤格式無效。',
    sc: '书签格式无效。',
  },
  unknownSite: {
    en: 'Bookmarks name an estate that does not exist: {uid}.',
    tc: '書籤包含不存在的樓盤：{uid}。',
    sc: '书签包含不存在的楼盘：{uid}。',
  },
  districtMismatch: {
    en: 'The district does not belong to the chosen area.',
    tc: '所選地區不屬於所選區域。',
    sc: '所选地区不属于所选区域。',
  },
  districtNotForChina: {
    en: 'No district is needed for the China branch.',
    tc: '中國分行無須選擇地區。',
    sc: '中国分行无须选择地区。',
  },
  licenceTaken: {
    en: 'This EAA licence number is already registered.',
    tc: '此地產代理牌照號碼已被註冊。',
    sc: '此地产代理牌照号码已被注册。',
  },
  phoneTaken: {
    en: 'This mobile number is already registered.',
    tc: '此手提電話號碼已被註冊。',
    sc: '此手机号码已被注册。',
  },
  unknownIdentifier: {
    en: 'No member is registered with this licence number or mobile number.',
    tc: '此牌照號碼或手提電話號碼未有登記。',
    sc: '此牌照号码或手机号码未有登记。',
  },
  wrongPassword: { en: 'The password is incorrect.', tc: '密碼不正確。', sc: '密码不正确。' },
  signInLocked: {
    en: 'Too many failed sign-ins. Please try again in {minutes} minutes.',
    tc: '登入失敗次數過多，請於{minutes}分鐘後再試。',
    sc: '登录失败次数过多，请于{minutes}分钟后再试。',
  },
  wrongCurrentPassword: {
    en: 'The current password is incorrect.',
    tc: '現有密碼不正確。',
    sc: '现有密码不正确。',
  },
  loginKey: {
    en: 'Login type must be "eaa_licence" or "phone_number".',
    tc: '登入方式必須為 "eaa_licence" 或 "phone_number"。',
    sc: '登录方式必须为 "eaa_licence" 或 "phone_number"。',
  },
  resetInvalid: {
    en: 'This password reset request is invalid or has expired. Please start again.',
    tc: '此重設密碼要求無效或已過期，請重新開始。',
    sc: '此重设密码要求无效或已过期，请重新开始。',
  },
  memberMismatch: {
    en: 'The member id does not belong to this member token.',
    tc: '會員編號與會員憑證不符。',
    sc: '会员编号与会员凭证不符。',
  },
  tokenRejected: {
    en: 'You are signed out. Please sign in again.',
    tc: '你已登出，請重新登入。',
    sc: '你已登出，请重新登录。',
  },
  tokenUnknown: {
    en: 'This member token is not recognised.',
    tc: '無法識別此會員憑證。',
    sc: '无法识别此会员凭证。',
  },
  smsUnknown: {
    en: 'This verification code is no longer valid. Please request a new one.',
    tc: '此驗證碼已失效，請重新索取。',
    sc: '此验证码已失效，请重新索取。',
  },
  smsExpired: {
    en: 'The verification code has expired. Please request a new one.',
    tc: '驗證碼已過期，請重新索取。',
    sc: '验证码已过期，请重新索取。',
  },
  smsWrong: {
    en: 'The verification code is incorrect.',
    tc: '驗證碼不正確。',
    sc: '验证码不正确。',
  },
  smsTooMany: {
    en: 'Too many incorrect codes. Please request a new one.',
    tc: '錯誤次數過多，請重新索取驗證碼。',
    sc: '错误次数过多，请重新索取验证码。',
  },
  smsUsed: {
    en: 'This verification code has already been used. Please request a new one.',
    tc: '此驗證碼已被使用，請重新索取。',
    sc: '此验证码已被使用，请重新索取。',
  },
  smsTooSoon: {
    en: 'A code was sent less than a minute ago. Please try again in {seconds} seconds.',
    tc: '驗證碼已於一分鐘內發出，請於{seconds}秒後再試。',
    sc: '验证码已于一分钟内发出，请于{seconds}秒后再试。',
  },
  smsDailyLimit: {
    en: 'Too many codes were sent to this number today. Please try again tomorrow.',
    tc: '今日已向此號碼發出過多驗證碼，請明天再試。',
    sc: '今日已向此号码发出过多验证码，请明天再试。',
  },
  phoneNotVerified: {
    en: 'Please verify the mobile number with an SMS code first.',
    tc: '請先以短訊驗證碼驗證手提電話號碼。',
    sc: '请先以短信验证码验证手机号码。',
  },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so a new message needs no second list, and a misspelled or removed key
 * fails to compile where it is used.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * A field without a label comes back under its own name, so a message about it still says which
 * field is meant. For example, "agency" in "sc" gives "代理公司", while an unlisted "foo" gives "foo".
 */
export function labelOf(field: string, language: Language): string {
  return LABELS[field]?.[language] ?? field;
}

/**
 * Builds the text in one language from its template and the given values. For "en", "tooLong" and
 * { label: "Agency", max: 50 }, the result is "Agency is too long (at most 50 characters)." The
 * compiler does not check that the values fit the template: surplus ones are ignored, and a
 * placeholder without a value stays visible in braces.
 */
export function message(
  language: Language,
  key: MessageKey,
  values: Record<string, string | number> = {},
): string {
  // Testing with `in` rather than for truth keeps a value of 0, which appears as "0". Because the
  // replacement is a function, its result is inserted literally, so "$&" inside a value has no
  // special meaning. The template is scanned once, so braces that arrive within a value, such as a
  // uid of "{max}", are not expanded again.
  return MESSAGES[key][language].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
