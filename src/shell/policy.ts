/*
 * Draws the two legal texts as two screens that differ in page name, title and content alone. Each
 * text is a constant array whose entries are shown in array order. policyPage binds one array to
 * the shared layout and returns a screen definition; when that screen's view runs, block turns the
 * array into a list of lit templates, which lit renders one after another inside a single div. The
 * spacing between paragraphs comes from line breaks that block inserts, so the arrays themselves
 * carry no markup. Neither screen keeps state of its own.
 */
import { html, type TemplateResult } from 'lit-html';
import '../styles/help.css';
import { backKeyToAccountTab } from '../common/back';
import { header } from '../common/parts';
import { defineScreen, type ScreenDef } from '../common/screen';

/** A paragraph of a policy text; a heading is drawn bold on a line of its own. */
export type Paragraph = string | { heading: string };

// The two texts are the operator's content, kept whole as supplied.

export const TERMS_TEXT: readonly Paragraph[] = [
  'Berikut adalah terma dan syarat kepenggunaan aplikasi ini:',
  { heading: '1. Penerimaan Syarat dan Ketentuan' },
  'Dengan menggunakan aplikasi ini, anda bersetuju untuk mematuhi terma dan syarat yang dinyatakan di sini. Jika anda tidak bersetuju, sila jangan gunakan aplikasi ini.',
  { heading: '2. Kelayakan' },
  'Anda mesti berumur sekurang-kurangnya 18 tahun untuk menggunakan aplikasi ini, atau mendapat persetujuan ibu bapa atau penjaga yang sah.',
  { heading: '3. Akun Pengguna' },
  'Anda bertanggungjawab menjaga kerahsiaan maklumat akaun anda, termasuk kata laluan, dan hendaklah segera memaklumkan kami sekiranya berlaku sebarang penggunaan akaun anda tanpa kebenaran.',
  { heading: '4. Penggunaan yang Sah' },
  'Anda bersetuju untuk menggunakan aplikasi ini bagi tujuan yang sah dan sopan sahaja, dan tidak akan menyalahgunakan sistem, termasuk cubaan menggodam, mengganggu atau membebankan perkhidmatan.',
  { heading: '5. Konten Pengguna' },
  'Anda bertanggungjawab sepenuhnya atas kandungan yang anda hantar, seperti soalan dan komen. Kami berhak membuang kandungan yang melanggar terma ini atau yang tidak sesuai.',
  { heading: '6. Privasi' },
  'Maklumat peribadi anda dikendalikan mengikut Polisi Privasi kami.',
  { heading: '7. Perubahan Terma dan Syarat' },
  'Kami boleh mengubah terma dan syarat ini dari semasa ke semasa. Pengguna akan dimaklumkan melalui kemas kini aplikasi atau secara elektronik.',
  { heading: '8. Batasan Tanggung Jawab' },
  'Aplikasi ini disediakan sebagaimana adanya. Kami tidak bertanggungjawab atas sebarang kerugian atau kerosakan yang timbul daripada penggunaan aplikasi ini; penggunaannya adalah atas risiko anda sendiri.',
  { heading: '9. Pemutusan Akses' },
  'Kami berhak menamatkan atau menggantung akses anda kepada aplikasi ini sekiranya anda melanggar terma dan syarat ini.',
  'Sila ambil perhatian bahawa terma kepenggunaan ini perlu disesuaikan dengan aplikasi anda dan disemak oleh peguam sebelum digunakan.',
];

/**
 * Numbered points such as 1.1 are plain strings, so they are spaced like ordinary paragraphs; only
 * the section titles are heading objects. The effective date is literal text in the second entry,
 * and section 6 promises that it is revised with any change, so an edit to the wording must touch
 * that entry too.
 */
export const PRIVACY_TEXT: readonly Paragraph[] = [
  'Privacy Policy for Zelvo  mobile app.',
  'Effective Date: 1st July 2023',
  'This Privacy Policy describes how Zelvo ("we", "us" or "our") collects, uses and discloses information when you use our mobile application (the "App"). By using the App, you consent to the collection and use of information in accordance with this Privacy Policy.',
  { heading: '1. Information We Collect' },
  '1.1 Personal Information: When you register or use the App, we may collect personal information that you provide to us, such as your name, e-mail address and phone number.',
  '1.2 Usage Information: We may collect information about how you use the App, such as your device information, IP address, app version and usage statistics. This information is collected anonymously.',
  { heading: '2. Use of Information' },
  '2.1 Providing Services: We use the information to provide, operate and maintain the App and its services.',
  '2.2 Communication: We may use your contact information to send you notices, updates and replies to your inquiries.',
  '2.3 Improving the App: We use usage information to understand how the App is used and to improve it.',
  '2.4 Legal Compliance: We may use your information where needed to comply with applicable laws and regulations.',
  { heading: '3. Disclosure of Information' },
  '3.1 Service Providers: We may share your information with third-party service providers who help us operate the App, under obligations of confidentiality.',
  '3.2 Business Transfers: If we are involved in a merger, acquisition or sale of assets, your information may be transferred as part of that transaction.',
  '3.3 Legal Requirements: We may disclose your information where required by law or in response to a valid request by a public authority.',
  { heading: '4. Data Security' },
  'We take reasonable measures to protect your information from unauthorised access, use or disclosure. However, no method of transmission over the internet or of electronic storage is completely secure.',
  { heading: "5. Children's Privacy" },
  'The App is not intended for children under the age of 13. We do not knowingly collect personal information from children under 13.',
  { heading: '6. Changes to the Privacy Policy' },
  'We may update this Privacy Policy from time to time. Any changes will be posted in the App, and the Effective Date above will be revised.',
  { heading: '7. Contact Us' },
  'If you have any questions about this Privacy Policy, please contact us at support@zelvo.example.',
  'This Privacy Policy applies solely to our consultant app dorvanik and does not apply to any third-party websites, services or applications linked to or accessible from it.',
];

/** The paragraphs as one block: a blank line between them, a heading on the line over its text. */
function block(paragraphs: readonly Paragraph[]): TemplateResult[] {
  // The gap before an entry depends on the kind of the entry before it, not on its own kind. In
  // the terms, entry 0 is a string and gets no break, entry 1 (a heading) follows a string and
  // gets two, and entry 2 follows that heading and gets one, which puts it directly under its
  // title. An empty array gives an empty list and so an empty text area.
  return paragraphs.map((p, i) => {
    // Both kinds go in as lit text bindings, so characters such as quotes or angle brackets in the
    // texts appear literally and are not parsed as HTML. Markup written into an entry would show
    // up as text.
    const part = typeof p === 'string' ? html`${p}` : html`<b>${p.heading}</b>`;
    if (i === 0) return part;
    // The index is at least 1 here because the first entry has already returned, so looking one
    // back stays inside the array. Two headings in a row would get a single break and stand on
    // adjacent lines without a gap.
    return typeof paragraphs[i - 1] === 'string' ? html`<br /><br />${part}` : html`<br />${part}`;
  });
}

/** One frame and one script for both texts: the header arrow back to the account tab, nothing else. */
function policyPage(page: string, title: string, paragraphs: readonly Paragraph[]): ScreenDef {
  // The page name given here must agree with the key under which the screen table loads the
  // screen: `terma` and `privacy` appear in both places. A renamed page has to change in both.
  return defineScreen({
    page,
    back: backKeyToAccountTab,
    // The screen argument is needed by the header alone; everything below it depends only on the
    // title and array captured from policyPage, so drawing the view again gives the same content.
    view: (s) => html`<div class="info-page">
      ${header(s, { arrow: { to: 'frame-account', keepHistory: true }, label: false, right: html`<div id="bar-label" class="bar-label"></div>` })}
      <main class="info-main">
        <h1 class="info-title">${title}</h1>
        <hr class="info-rule" />
        <div class="info-text">${block(paragraphs)}</div>
      </main>
    </div>`,
  });
}

/** `terma`: the terms and conditions. */
export const terms = policyPage('terma', 'Terma & Syarat', TERMS_TEXT);
/** `privacy`: the privacy policy. */
export const privacy = policyPage('privacy', 'Privacy', PRIVACY_TEXT);
