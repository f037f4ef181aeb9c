/**
 * The general information: landing banner, two highlight slides, and the contact-us, terms and
 * disclaimer pages. Each page's HTML holds a PDF link, an outside link and an image.
 */

const FILES = '{{origin}}/media/files';

/**
 * The `{{origin}}` at the start of `FILES` is ordinary text to a template string, which fills in
 * only `${...}`, so it is still in the exported HTML. Line breaks inside the backticks belong to
 * the strings too, and indenting these lines would change the content. The three languages share
 * the same picture, document and links; only the wording differs, so a changed address has to be
 * edited in each. The telephone link carries the country code 852, while the visible number shows
 * the eight local digits.
 */
const contactUs = {
  en: `<h3>Tolvane Properties Agency Relations</h3>
<p>Ground Floor, 1 Sample Harbour Road, Hong Kong</p>
<p>Telephone: <a href="tel:85230000000">3000 0000</a><br/>Email: <a href="mailto:agents@orva.example.com">agents@orva.example.com</a></p>
<p>Office hours: Monday to Friday, 9:00 am to 6:00 pm</p>
<p><img src="${FILES}/images/contact-office.jpg" alt="Agency relations office" /></p>
<p>Read the <a href="${FILES}/docs/privacy-statement.pdf">Personal Information Collection Statement (PDF)</a> or visit <a href="https://www.example.com/orva">our website</a>.</p>`,
  tc: `<h3>Tolvane Properties 代理關係部</h3>
<p>香港示例海港道1號地下</p>
<p>電話：<a href="tel:85230000000">3000 0000</a><br/>電郵：<a href="mailto:agents@orva.example.com">agents@orva.example.com</a></p>
<p>辦公時間：星期一至五，上午9時至下午6時</p>
<p><img src="${FILES}/images/contact-office.jpg" alt="代理關係部辦公室" /></p>
<p>請閱讀<a href="${FILES}/docs/privacy-statement.pdf">收集個人資料聲明（PDF）</a>或瀏覽<a href="https://www.example.com/orva">我們的網站</a>。</p>`,
  sc: `<h3>Tolvane Properties 代理关系部</h3>
<p>香港示例海港道1号地下</p>
<p>电话：<a href="tel:85230000000">3000 0000</a><br/>电邮：<a href="mailto:agents@orva.example.com">agents@orva.example.com</a></p>
<p>办公时间：星期一至五，上午9时至下午6时</p>
<p><img src="${FILES}/images/contact-office.jpg" alt="代理关系部办公室" /></p>
<p>请阅读<a href="${FILES}/docs/privacy-statement.pdf">收集个人资料声明（PDF）</a>或浏览<a href="https://www.example.com/orva">我们的网站</a>。</p>`,
};

/**
 * The same four parts come in each language: introduction, three numbered rules, picture, and a
 * closing paragraph with the links. A rule added to one language needs its counterpart in the
 * other two, as nothing here compares them. The picture is the file that the first highlight slide
 * uses, shown here at a width of 192, so renaming or replacing it affects this page and that slide
 * together.
 */
const terms = {
  en: `<h3>Terms of Use</h3>
<p>This app is provided by Tolvane Properties to licensed estate agents for the sale of its residential developments. Sample text for the sandbox only.</p>
<ol><li>Keep your password to yourself.</li><li>Use sales documents only as the law on first-hand sales allows.</li><li>Show your personal QR code only to sales-office staff.</li></ol>
<p><img src="${FILES}/images/highlight-1.png" alt="ORVA" width="192" /></p>
<p>The full <a href="${FILES}/docs/terms-of-use.pdf">Terms of Use (PDF)</a> apply. Questions: <a href="https://www.example.com/orva/terms">www.example.com/orva/terms</a>.</p>`,
  tc: `<h3>使用條款</h3>
<p>本應用程式由 Tolvane Properties 提供予持牌地產代理，用於銷售其住宅發展項目。此為沙盒示例文字。</p>
<ol><li>請妥善保管你的密碼。</li><li>只在一手住宅物業銷售法例容許的範圍內使用銷售文件。</li><li>只向售樓處職員出示你的個人二維碼。</li></ol>
<p><img src="${FILES}/images/highlight-1.png" alt="ORVA" width="192" /></p>
<p>完整<a href="${FILES}/docs/terms-of-use.pdf">使用條款（PDF）</a>適用。查詢：<a href="https://www.example.com/orva/terms">www.example.com/orva/terms</a>。</p>`,
  sc: `<h3>使用条款</h3>
<p>本应用程序由 Tolvane Properties 提供予持牌地产代理，用于销售其住宅发展项目。此为沙盒示例文字。</p>
<ol><li>请妥善保管你的密码。</li><li>只在一手住宅物业销售法例容许的范围内使用销售文件。</li><li>只向售楼处职员出示你的个人二维码。</li></ol>
<p><img src="${FILES}/images/highlight-1.png" alt="ORVA" width="192" /></p>
<p>完整<a href="${FILES}/docs/terms-of-use.pdf">使用条款（PDF）</a>适用。查询：<a href="https://www.example.com/orva/terms">www.example.com/orva/terms</a>。</p>`,
};

/**
 * Shares its PDF and its office picture with the contact page, so a renamed file must be changed
 * in both constants. Unlike the other two pages, the document link stands in the middle of a
 * sentence, and the Chinese versions place it where their own word order needs it. The text around
 * the link therefore has to be edited together with it.
 */
const disclaimer = {
  en: `<h3>Disclaimer</h3>
<p>Membership is open to holders of a valid estate agent's licence or salesperson's licence. Tolvane Properties may refuse or end a membership at any time.</p>
<p>Your personal data is handled as the <a href="${FILES}/docs/privacy-statement.pdf">Personal Information Collection Statement (PDF)</a> says.</p>
<p><img src="${FILES}/images/contact-office.jpg" alt="ORVA" /></p>
<p>More about the programme: <a href="https://www.example.com/orva/agents">www.example.com/orva/agents</a>.</p>`,
  tc: `<h3>免責聲明</h3>
<p>會籍只開放予持有有效地產代理（個人）牌照或營業員牌照人士。Tolvane Properties 可隨時拒絕或終止會籍。</p>
<p>你的個人資料將按<a href="${FILES}/docs/privacy-statement.pdf">收集個人資料聲明（PDF）</a>處理。</p>
<p><img src="${FILES}/images/contact-office.jpg" alt="ORVA" /></p>
<p>計劃詳情：<a href="https://www.example.com/orva/agents">www.example.com/orva/agents</a>。</p>`,
  sc: `<h3>免责声明</h3>
<p>会籍只开放予持有有效地产代理（个人）牌照或营业员牌照人士。Tolvane Properties 可随时拒绝或终止会籍。</p>
<p>你的个人资料将按<a href="${FILES}/docs/privacy-statement.pdf">收集个人资料声明（PDF）</a>处理。</p>
<p><img src="${FILES}/images/contact-office.jpg" alt="ORVA" /></p>
<p>计划详情：<a href="https://www.example.com/orva/agents">www.example.com/orva/agents</a>。</p>`,
};

/**
 * English sits under the plain key and the Chinese versions under the same key with `_tc` and
 * `_sc`, both at the top level and inside each slide. The banner and the slide pictures use one
 * file for all three languages, yet each key is filled, so a reader of any language finds a value.
 * Titles are plain text, while `text` and the page fields hold HTML. The page constants are read
 * as soon as the module loads, so they must stay declared above this object.
 */
export const generalInfo = {
  login_banner: `${FILES}/images/login-banner.jpg`,
  login_banner_tc: `${FILES}/images/login-banner.jpg`,
  login_banner_sc: `${FILES}/images/login-banner.jpg`,
  highlight: [
    {
      title: 'Browse every estate',
      title_tc: '瀏覽所有樓盤',
      title_sc: '浏览所有楼盘',
      image: `${FILES}/images/highlight-1.png`,
      image_tc: `${FILES}/images/highlight-1.png`,
      image_sc: `${FILES}/images/highlight-1.png`,
      text: '<p>Find estates by region, search by name and <b>bookmark</b> the ones you sell.</p>',
      text_tc: '<p>按區域尋找樓盤、以名稱搜尋，並<b>收藏</b>你銷售的樓盤。</p>',
      text_sc: '<p>按区域寻找楼盘、以名称搜索，并<b>收藏</b>你销售的楼盘。</p>',
    },
    {
      title: 'Check in with your QR code',
      title_tc: '以二維碼登記',
      title_sc: '以二维码登记',
      image: `${FILES}/images/highlight-2.png`,
      image_tc: `${FILES}/images/highlight-2.png`,
      image_sc: `${FILES}/images/highlight-2.png`,
      text: '<p>Show your personal QR code at the sales office, or scan the project code to check in.</p>',
      text_tc: '<p>在售樓處出示你的個人二維碼，或掃描項目二維碼登記。</p>',
      text_sc: '<p>在售楼处出示你的个人二维码，或扫描项目二维码登记。</p>',
    },
  ],
  contact_us: contactUs.en,
  contact_us_tc: contactUs.tc,
  contact_us_sc: contactUs.sc,
  t_and_c: terms.en,
  t_and_c_tc: terms.tc,
  t_and_c_sc: terms.sc,
  disclaimer: disclaimer.en,
  disclaimer_tc: disclaimer.tc,
  disclaimer_sc: disclaimer.sc,
};
