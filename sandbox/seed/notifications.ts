/**
 * News for every member and personal messages for one, as the content service sends them.
 * Besides ordinary items the seed carries the awkward ones a real back office produces: no
 * cover, a cover that is not there, a title in English only, a date that cannot be read,
 * a record with hardly any fields, and a personal message whose record leaves `member_id` out.
 * Listed out of date order on purpose: the app orders the list itself.
 */

const COVERS = '{{origin}}/media/files/images';

export interface SeedNotification {
  uid: number;
  /** The member a personal message is for; null for news to every member. */
  member: number | null;
  /** Members who have already read it. */
  readBy?: number[];
  /** Leaves `member_id` out of the record altogether (a personal message all the same). */
  omitMemberId?: boolean;
  /** The record's own fields as sent, without `uid`, `member_id` and `read_status`. */
  record: Record<string, unknown>;
}

const FULL = 10001;
const MINIMAL = 10002;

const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    uid: 101,
    member: null,
    readBy: [FULL],
    record: {
      create_date: '2026-03-16 10:00:00',
      cover: `${COVERS}/news-show-flats.jpg`,
      title_en: 'Lumen Bay show flats open this weekend',
      title_tc: '朗灣示範單位本週末開放',
      title_sc: '朗湾示范单位本周末开放',
      message_en: p(
        'The show flats of <b>Lumen Bay</b> at Kai Tak open to agents from Saturday, 10:00 to 19:00.',
        'Please register your clients at the sales office reception. The sales brochure is ' +
          '<a href="{{origin}}/media/files/docs/sales-brochure.pdf">available here</a>.',
      ),
      message_tc: p(
        '啟德<b>朗灣</b>示範單位由星期六起開放予代理參觀，時間為上午十時至晚上七時。',
        '請於售樓處接待處為客戶登記。售樓說明書可<a href="{{origin}}/media/files/docs/sales-brochure.pdf">於此下載</a>。',
      ),
      message_sc: p(
        '启德<b>朗湾</b>示范单位由星期六起开放予代理参观，时间为上午十时至晚上七时。',
        '请于售楼处接待处为客户登记。售楼说明书可<a href="{{origin}}/media/files/docs/sales-brochure.pdf">于此下载</a>。',
      ),
    },
  },
  {
    uid: 102,
    member: null,
    record: {
      create_date: '2026-03-18 09:30:00',
      cover: `${COVERS}/news-price-list.jpg`,
      title_en: 'Aster Heights: Price List No. 2 released',
      title_tc: '雅星峰：第2號價單已發佈',
      title_sc: '雅星峰：第2号价单已发布',
      message_en: p(
        'Price List No. 2 of Aster Heights covers 48 flats in Block B.',
        'Sales start on the third day after its release, as the ordinance requires.',
      ),
      message_tc: p(
        '雅星峰第2號價單涵蓋B座共48個單位。',
        '按條例規定，銷售於價單發佈後第三日開始。',
      ),
      message_sc: p(
        '雅星峰第2号价单涵盖B座共48个单位。',
        '按条例规定，销售于价单发布后第三日开始。',
      ),
    },
  },
  {
    uid: 103,
    member: null,
    record: {
      create_date: '2026-03-17 15:45:00',
      cover: '',
      title_en: 'Sales office hours over the Easter holidays',
      title_tc: '復活節假期售樓處開放時間',
      title_sc: '复活节假期售楼处开放时间',
      message_en: p(
        'From 3 to 6 April all sales offices open from 11:00 to 18:00.',
        'Call the hotline <a href="tel:+85223456789">2345 6789</a> for appointments.',
      ),
      message_tc: p(
        '四月三日至六日，所有售樓處開放時間為上午十一時至下午六時。',
        '預約請致電熱線<a href="tel:+85223456789">2345 6789</a>。',
      ),
      message_sc: p(
        '四月三日至六日，所有售楼处开放时间为上午十一时至下午六时。',
        '预约请致电热线<a href="tel:+85223456789">2345 6789</a>。',
      ),
    },
  },
  {
    uid: 104,
    member: null,
    record: {
      // Typed in by hand in the back office: English only.
      create_date: '2026-02-20 12:00:00',
      cover: `${COVERS}/news-harbour-walk.jpg`,
      title_en: 'Harbour promenade next to Cedar Quay now open',
      message_en: p(
        'The new promenade links Cedar Quay with the ferry pier in eight minutes on foot.',
      ),
    },
  },
  {
    uid: 105,
    member: null,
    record: {
      // No such day, and no cover field at all.
      create_date: '2026-02-30 09:00:00',
      title_en: 'Agent briefing moved',
      title_tc: '代理簡介會改期',
      title_sc: '代理简介会改期',
      message_en: p('The agent briefing for Juniper Rise moves to the following Tuesday.'),
      message_tc: p('柏嶺代理簡介會改於下星期二舉行。'),
      message_sc: p('柏岭代理简介会改于下星期二举行。'),
    },
  },
  {
    uid: 106,
    member: null,
    // Published before its text was filled in.
    record: {},
  },
  {
    uid: 107,
    member: null,
    record: {
      create_date: '2026-01-08 18:20:00',
      // The picture was removed from the server afterwards.
      cover: `${COVERS}/news-removed-cover.jpg`,
      title_en: 'Year-end awards for top agents',
      title_tc: '年度傑出代理頒獎',
      title_sc: '年度杰出代理颁奖',
      message_en: p('Thank you to every agent who joined the year-end awards evening.'),
      message_tc: p('感謝各位代理出席年度頒獎晚會。'),
      message_sc: p('感谢各位代理出席年度颁奖晚会。'),
    },
  },
  {
    uid: 201,
    member: FULL,
    readBy: [FULL],
    record: {
      create_date: '2026-03-10 11:05:00',
      cover: '',
      title_en: 'Your member profile has been approved',
      title_tc: '你的會員資料已獲批核',
      title_sc: '你的会员资料已获批核',
      message_en: p('Welcome to ORVA. Your licence and name card have been checked.'),
      message_tc: p('歡迎加入ORVA。你的牌照及名片已核實。'),
      message_sc: p('欢迎加入ORVA。你的牌照及名片已核实。'),
    },
  },
  {
    uid: 202,
    member: FULL,
    record: {
      create_date: '2026-03-25 20:15:00',
      cover: `${COVERS}/news-vip-preview.jpg`,
      title_en: 'Invitation: VIP preview of Kestrel Park',
      title_tc: '邀請：隼園貴賓預展',
      title_sc: '邀请：隼园贵宾预展',
      // Long enough to scroll past the cover on a phone.
      message_en: p(
        'Dear Tom, you are invited to the VIP preview of <b>Kestrel Park</b> on 28 March at 14:00.',
        'Please show your member QR code at the entrance.',
        '<b>Programme</b><br>14:00 Welcome and registration<br>14:30 Presentation of the ' +
          'master plan and the clubhouse<br>15:15 Guided tour of the show flats in Tower 2<br>' +
          '16:30 Questions and answers with the sales team',
        '<b>Getting there</b><br>The sales office is on the ground floor of Kestrel Park ' +
          'Tower 1. Free shuttle buses leave the MTR station exit B every 15 minutes from 13:30. ' +
          'Visitor parking is limited; please let us know in advance if you need a space.',
        '<b>Bringing clients</b><br>Each agent may bring up to two clients. Please register ' +
          'their names with your account manager by 26 March, so that their passes are ready at ' +
          'the reception desk.',
        'Price lists, the sales brochure and the register of transactions will be available at ' +
          'the event and in the app. We look forward to seeing you.',
      ),
      message_tc: p(
        'Tom你好，誠邀你於三月二十八日下午二時出席<b>隼園</b>貴賓預展。',
        '入場時請出示會員二維碼。',
        '<b>流程</b><br>下午二時 歡迎及登記<br>下午二時半 總體規劃及會所簡介<br>' +
          '下午三時十五分 參觀二座示範單位<br>下午四時半 與銷售團隊答問',
        '<b>交通</b><br>售樓處位於隼園一座地下。下午一時半起，免費穿梭巴士每十五分鐘由港鐵站B出口開出。' +
          '訪客車位有限，如需車位請預先通知。',
        '<b>帶同客戶</b><br>每位代理最多可帶同兩位客戶。請於三月二十六日前向你的客戶經理登記客戶姓名，以便於接待處預備入場證。',
        '價單、售樓說明書及成交紀錄冊將於活動現場及應用程式內提供。期待與你見面。',
      ),
      message_sc: p(
        'Tom你好，诚邀你于三月二十八日下午二时出席<b>隼园</b>贵宾预展。',
        '入场时请出示会员二维码。',
        '<b>流程</b><br>下午二时 欢迎及登记<br>下午二时半 总体规划及会所简介<br>' +
          '下午三时十五分 参观二座示范单位<br>下午四时半 与销售团队答问',
        '<b>交通</b><br>售楼处位于隼园一座地下。下午一时半起，免费穿梭巴士每十五分钟由港铁站B出口开出。' +
          '访客车位有限，如需车位请预先通知。',
        '<b>带同客户</b><br>每位代理最多可带同两位客户。请于三月二十六日前向你的客户经理登记客户姓名，以便于接待处预备入场证。',
        '价单、售楼说明书及成交纪录册将于活动现场及应用程序内提供。期待与你见面。',
      ),
    },
  },
  {
    uid: 203,
    member: FULL,
    omitMemberId: true,
    record: {
      create_date: '2026-01-15 08:00:00',
      cover: '',
      title_en: 'Your commission statement for December is ready',
      title_tc: '十二月佣金結算單已備妥',
      title_sc: '十二月佣金结算单已备妥',
      message_en: p('Collect it at the Kai Tak sales office or ask your account manager.'),
      message_tc: p('請到啟德售樓處領取或聯絡你的客戶經理。'),
      message_sc: p('请到启德售楼处领取或联络你的客户经理。'),
    },
  },
  {
    uid: 211,
    member: MINIMAL,
    record: {
      create_date: '2026-03-19 10:00:00',
      cover: '',
      title_en: 'Complete your profile',
      title_tc: '完成你的個人資料',
      title_sc: '完成你的个人资料',
      message_en: p('Add your licence card and name card photos to speed up sales office visits.'),
      message_tc: p('加入牌照及名片相片，讓售樓處登記更快捷。'),
      message_sc: p('加入牌照及名片相片，让售楼处登记更快捷。'),
    },
  },
];
