/** Shapes of the committed seed. `{{origin}}` in any text becomes the sandbox's own origin. */

/** A member's own fields, the same in the seed and in the members table. */
export interface MemberFields {
  uid: number;
  salutation: string;
  first_name: string;
  last_name: string;
  nickname: string | null;
  position: string | null;
  agency_type: string;
  agency: string;
  branch: string;
  area: string | null;
  district: string | null;
  eaa_licence: string;
  phone_number: string;
  phone_country_code: string;
  /**
   * The photo: a path under the sandbox's sample files, e.g. "images/profile-chan.jpg". Cards: a
   * path under seed/, e.g. "cards/licence-chan.jpg", stored as the member's own picture.
   */
  profile_image: string | null;
  eaa_licence_image: string | null;
  name_card_front: string | null;
  name_card_back: string | null;
}

export interface SeedMember extends MemberFields {
  bookmarks: string[];
  /** Demo password, hashed when the seed is loaded. */
  password: string;
}

export interface SeedDocument {
  link: string;
  label: string;
  label_tc: string;
  label_sc: string;
  /** For a relative link: the sample file (under public/) that the estate website serves. */
  file?: string;
}

export interface SeedDocsGroup {
  cat_id: number;
  docs: SeedDocument[];
}

export interface SeedSite {
  uid: string;
  thumb: string;
  site_name: string;
  site_name_tc: string;
  site_name_sc: string;
  create_date: string;
  site_json: {
    site_info: {
      name: string;
      name_tc: string;
      name_sc: string;
      district: string;
      district_tc: string;
      district_sc: string;
      region: string;
      region_tc: string;
      region_sc: string;
      address: string;
      address_tc: string;
      address_sc: string;
      address_desc: string;
      address_desc_tc: string;
      address_desc_sc: string;
      address_link: string;
      address_link_tc: string;
      address_link_sc: string;
      website: string;
      tel_country_code: string;
      tel_number: string;
      docs_group: SeedDocsGroup[];
    };
  };
}
