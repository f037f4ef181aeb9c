// The field groups that registration and profile editing share.
export { AgencyFields, FIELD_GAP, type AgencyFieldsProps } from './AgencyFields';
export { PersonalFields, type PersonalFieldsProps } from './PersonalFields';
