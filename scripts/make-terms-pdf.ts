// Writes src/Images/TermsAndPrivacyPolicy.pdf, the terms of use and privacy policy that the app
// shows before a driver's first use. The PDF is written by hand (standard Type1 Helvetica, so no
// fonts are embedded and nothing is downloaded) and is byte-for-byte reproducible: edit the text
// below, run `npx tsx scripts/make-terms-pdf.ts`, and commit the PDF together with this script.
// `--check` compares the committed PDF with a fresh build instead of writing it.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { createHash } from 'node:crypto';

/**
 * Resolved from this script's own folder, so the result does not depend on the directory the
 * command is started in. Both the write and the `--check` comparison use this path.
 */
const OUTPUT = resolve(__dirname, '..', 'src', 'Images', 'TermsAndPrivacyPolicy.pdf');

/**
 * Goes into the meta line under the title and into the PDF's Subject entry, so the printed version
 * and the file's metadata change together.
 */
const VERSION = '1.0';
/**
 * Plain text for the meta line only. CREATION_DATE is a separate literal that is not derived from
 * this one, so a new date has to be entered in both.
 */
const UPDATED = '23 December 2026';
// Fixed so that a rebuild of unchanged text gives the same bytes.
const CREATION_DATE = 'D:20261223000000Z';
/**
 * Goes into the PDF's info dictionary, whose strings are not read in the page font's encoding. It
 * therefore keeps to ASCII, with a plain hyphen where RUNNING_HEAD has an en dash.
 */
const DOCUMENT_TITLE = 'Quorvane Driver App - Terms of Use and Privacy Policy';
/**
 * Drawn on the pages themselves through pdfString, so a character listed in WIN_ANSI_EXTRA, such
 * as this en dash, is allowed here.
 */
const RUNNING_HEAD = 'Quorvane Driver App \u2013 Terms of Use and Privacy Policy';

// ---------------------------------------------------------------------------------------------
// The document
// ---------------------------------------------------------------------------------------------

type BlockKind = 'title' | 'meta' | 'part' | 'heading' | 'paragraph' | 'bullet' | 'note';
/**
 * One unit of the text before layout. The kind selects an entry of `styles`, which decides font,
 * spacing and page-break behaviour; the text is a single run without markup and gets its line
 * breaks from wrapText.
 */
interface Block {
  kind: BlockKind;
  text: string;
}

/**
 * These one-line builders keep the long text below readable. They only tag a string with its kind;
 * measuring and checking of characters happen later, in layoutPages.
 */
const title = (text: string): Block => ({ kind: 'title', text });
const meta = (text: string): Block => ({ kind: 'meta', text });
const part = (text: string): Block => ({ kind: 'part', text });
const heading = (text: string): Block => ({ kind: 'heading', text });
const p = (text: string): Block => ({ kind: 'paragraph', text });
const li = (text: string): Block => ({ kind: 'bullet', text });
const note = (text: string): Block => ({ kind: 'note', text });

/**
 * Kept apart from the prose and inserted in the contact section, where wrapText treats an address
 * as one word and splits it only if it is wider than a whole line.
 */
const CONTACT_EMAIL = 'privacy@quorvane.example';
const SUPPORT_EMAIL = 'support@quorvane.example';

/**
 * The blocks are laid out in exactly this order. Section numbers are typed by hand, and section 10
 * refers to section 17 by number, so inserting or moving a section means renumbering the headings
 * and that reference. Characters are limited to printable ASCII and the entries of WIN_ANSI_EXTRA;
 * another one makes the build throw. Runs of whitespace count as a single space when the text is
 * wrapped.
 */
const documentBlocks: Block[] = [
  title('Terms of Use and Privacy Policy'),
  meta(`Quorvane Driver App \u2013 version ${VERSION}, last updated ${UPDATED}`),
  p(
    'Quorvane is a driving-safety service for professional drivers who drive for a fleet. The Quorvane Driver App records your trips, recognises risky driving events, turns them into safety scores and rewards, and lets you talk to your fleet. This document has two parts. Part A sets out the terms on which you may use the app. Part B explains which personal data the app and its trip recorder collect, why, who can see it, how long it is kept and what rights you have.',
  ),
  p(
    'Please read both parts to the end. By pressing Approve you confirm that you have read them, that you accept the terms of use, and that you understand how your data is handled. If you do not agree, do not approve; speak to your fleet manager about other ways of taking part in the safety programme.',
  ),

  part('Part A \u2013 Terms of Use'),

  heading('1. Who we are and what these terms cover'),
  p(
    '\u201CWe\u201D, \u201Cus\u201D and \u201CQuorvane\u201D mean the operator of the Quorvane service. \u201CYour fleet\u201D means the company, employer or fleet operator that invited you to the service and runs a driver-safety programme with it. \u201CYou\u201D means the driver using the app. These terms cover the app on your phone, the trip recorder built into it, and the services behind them. Your fleet may have its own rules about the programme (for example about rewards or working hours); where those rules differ from these terms, your fleet\u2019s rules apply between you and your fleet.',
  ),

  heading('2. What the service does'),
  li(
    'records your trips automatically while you are signed in and the needed permissions are granted;',
  ),
  li(
    'recognises driving events such as harsh braking, rapid acceleration, speeding, harsh cornering and handling the phone while driving;',
  ),
  li(
    'computes safety scores for each trip and over days, weeks and months, and shows trends and insights;',
  ),
  li('shows your standing in the programme and the rewards your fleet offers for safe driving;'),
  li(
    'lets you exchange messages with your fleet, rate recorded events and report problems with the app.',
  ),

  heading('3. Your account'),
  p(
    'You sign in with the mobile phone number your fleet registered for you and a one-time code sent to it by SMS. Keep your phone locked and do not share sign-in codes: anyone who signs in with your number sees your trips and acts in your name. Tell your fleet at once if you lose the phone or believe someone else has used your account. Your fleet decides whether your account may send data (for example messages, event ratings or trips); some accounts can only view.',
  ),

  heading('4. Safety comes first'),
  p(
    'Never read, type or look at the app while the vehicle is moving. The app does not need your attention during a trip: it records in the background. Always obey traffic law and the instructions of your fleet. Scores, events and messages are feedback to help you drive more safely; they are not an official assessment of your driving, of an accident or of any breach of the law, and they do not replace your own judgement on the road.',
  ),

  heading('5. The trip recorder'),
  p(
    'The trip recorder is the part of the app that notices when a trip starts and ends and records it. It runs in the background, also when the app is closed, as long as you are signed in and have allowed location access \u201CAlways\u201D (or \u201CAllow all the time\u201D) and motion or physical-activity access. It uses the phone\u2019s location and motion sensors and a small amount of mobile data; it is designed to keep battery use low, but some extra use is unavoidable.',
  ),
  p(
    'You are in control. You can stop recording on this phone at any time by signing out, by withdrawing the location or motion permission in the phone\u2019s settings, or by uninstalling the app. Stopping the recorder may mean your trips no longer count towards the programme or its rewards; your fleet\u2019s programme rules say what follows from that.',
  ),

  heading('6. Scores, driving events and rewards'),
  p(
    'Each recorded trip is analysed for driving events. An event has a type, a severity (moderate, hard or extreme), a time and a place. Events are found from changes in speed and direction measured by the phone and, for speeding, by comparing your speed with the speed limit we know for the road. Phone handling is found from the phone\u2019s movement and screen use during the trip.',
  ),
  p(
    'The score of a trip starts from the best value and is reduced for each event, more for severe events, and in proportion to the distance driven, so that a long trip with one event scores better than a short trip with the same event. Day, week and month scores combine the trips of the period weighted by their distance. Your fleet chooses how scores turn into rewards: for example points, badges, rankings within a team or prizes for a period. The app shows the rules your fleet has set.',
  ),
  p(
    'Sensors and maps are not perfect. A trip in which you were a passenger, a bumpy road or a missing speed limit can produce an event that did not happen. You can rate an event in the app and tell us when it was wrong; we and your fleet may correct events, scores and rewards when we find an error, also after they have been shown to you.',
  ),

  heading('7. Acceptable use'),
  p('You agree not to:'),
  li('use another driver\u2019s account or let someone else use yours;'),
  li(
    'interfere with the trip recorder to make scores look better or worse than your real driving, for example by faking location or motion;',
  ),
  li('copy, reverse-engineer, resell or attack the app or the services behind it;'),
  li('send messages that are unlawful, abusive or unrelated to the programme.'),

  heading('8. Availability and changes to the service'),
  p(
    'We work to keep the service available, but it may be interrupted for maintenance, by network problems or for reasons outside our control. We improve the app over time and may change or remove features. When an update is needed for the app to keep working correctly and securely, the app will ask you to install it.',
  ),

  heading('9. Responsibility'),
  p(
    'The service is provided to help drivers and fleets improve road safety. To the extent the law allows, we are not responsible for decisions that you or your fleet take on the basis of scores or events, nor for losses caused by interruptions of the service. Nothing in these terms limits rights that you have under the law and cannot give up, or our responsibility for harm that we cause deliberately or by gross negligence.',
  ),

  heading('10. Ending use'),
  p(
    'You may stop using the app at any time by signing out and uninstalling it. Your fleet may end your participation, for example when you stop driving for it, and we may suspend an account that is used against these terms. What happens to your data afterwards is described in section 17.',
  ),

  heading('11. Changes to these terms'),
  p(
    'We may update this document, for example when the service or the law changes. When the change matters to you, the app will show the new version and ask for your approval again before you continue. The version and date at the top of this document tell you which version you are reading.',
  ),

  part('Part B \u2013 Privacy Policy'),

  heading('12. Who is responsible for your data'),
  p(
    'Your fleet decides why driving data is collected in its safety programme, and is responsible for that use. We process trip, event and score data on your fleet\u2019s behalf and under its instructions. We are responsible ourselves for the data we need to run the service safely: your sign-in, the security of the service, and technical diagnostics of the app. You may contact either your fleet or us about your data; we will pass on a request that your fleet has to answer.',
  ),

  heading('13. The data the app and the trip recorder collect'),
  li(
    'Account data: your name, mobile phone number, driver and fleet identifiers, the language you chose and whether you approved this document.',
  ),
  li(
    'Location: the precise position of the phone (GPS and network location) while a trip is recorded, including in the background when the app is closed. Outside trips the recorder reads position only now and then, to notice that a trip starts; those readings are not kept.',
  ),
  li(
    'Motion: readings of the accelerometer, gyroscope and the phone\u2019s activity recognition (for example whether you are in a vehicle or walking), and whether the screen is in use during a trip.',
  ),
  li('Trips: start and end time and place, route, distance, duration and speed along the route.'),
  li(
    'Driving events and scores: the events found in each trip with their type, severity, time and place, the scores computed from them, your standing in the programme and the rewards you earned.',
  ),
  li(
    'What you send: messages to and from your fleet, your ratings of events, and problem reports, which may include a diagnostic log of the app and a description of your phone.',
  ),
  li(
    'Device and app data: phone make and model, operating system version, app version, language and region settings, the permissions you granted, and a notification token so that we can deliver messages to this phone.',
  ),
  li(
    'Usage and crash data: which screens of the app you open and for how long, and technical reports when the app fails.',
  ),
  p(
    'The app does not read your contacts, photos, calls, text messages or the contents of other apps, and it does not use the camera or the microphone.',
  ),

  heading('14. Why we use your data'),
  li(
    'to record your trips and find driving events in them (performing the programme your fleet runs);',
  ),
  li('to compute scores, insights, rankings and rewards and show them to you and your fleet;'),
  li('to deliver messages between you and your fleet and notify you of new ones;'),
  li('to sign you in, protect accounts and detect misuse of the service;'),
  li('to find and fix faults and to improve how accurately events are recognised.'),
  p(
    'We do not sell your data, we do not use it for advertising, and we do not make decisions with legal or similarly significant effects on you by automated means alone. When your fleet takes a decision about you, it is responsible for involving a person and for listening to you.',
  ),

  heading('15. Who sees your data'),
  p(
    'Your fleet sees your trips with their routes, your driving events, scores, rankings and rewards, and the messages you exchange with it. Managers of your fleet see this data for the drivers they are responsible for; other drivers see only what the programme shows in rankings, such as your name or nickname and your score. Trips recorded while you are signed in are shared with your fleet whether or not you were working, so agree with your fleet how private journeys are handled, or sign out when you do not want to be recorded.',
  ),
  p(
    'We use carefully chosen service providers to host the service, send SMS codes and notifications, run the chat, and collect crash reports and usage statistics. They may use your data only to provide their service to us and must protect it. We disclose data to authorities only where the law obliges us to, and we check that such requests are lawful.',
  ),

  heading('16. Transfers to other countries'),
  p(
    'Some providers process data in countries other than yours. Where those countries do not offer a level of protection recognised as adequate, we use contracts with standard data-protection clauses and additional safeguards such as encryption.',
  ),

  heading('17. How long data is kept'),
  li('Detailed location and sensor readings of a trip: 12 months after the trip.'),
  li(
    'Trip summaries, driving events, scores and rewards: for as long as you take part in the programme, and 24 months afterwards so that your fleet can settle rewards and disputes.',
  ),
  li('Messages with your fleet: 24 months after they were sent.'),
  li('Diagnostic logs, problem reports and crash reports: 90 days.'),
  li(
    'Your account: deleted or anonymised within 90 days after your fleet ends your participation, except where the law requires us to keep some data longer.',
  ),
  p(
    'Your fleet may ask us to delete data earlier. Statistics that no longer identify anyone may be kept to improve the service.',
  ),

  heading('18. Security'),
  p(
    'Data travels between the app and the service over encrypted connections and is stored encrypted. Access is limited to people who need it for their work and is logged. No system is completely secure; if a breach affects your data, we and your fleet will inform you and the authorities as the law requires.',
  ),

  heading('19. Your rights'),
  p('Depending on the law that applies to you, you have the right to:'),
  li('get a copy of your data and information about how it is used;'),
  li('have wrong data corrected, for example a driving event that did not happen;'),
  li('have data deleted or its use restricted where it is no longer needed or is used unlawfully;'),
  li(
    'object to uses based on legitimate interests, and receive data you provided in a portable format;',
  ),
  li('withdraw a permission or consent at any time, without affecting what was done before;'),
  li('complain to the data-protection authority where you live or work.'),
  p(
    'Using these rights will not be held against you. We may need to confirm your identity before we answer, and we answer within one month.',
  ),

  heading('20. Permissions on your phone'),
  p(
    'The app asks for location access \u201CAlways\u201D so that trips are recorded when the app is closed, for motion or physical-activity access to recognise driving, and for notifications to tell you about messages. You can change each of these in your phone\u2019s settings at any time. Without location and motion access the trip recorder cannot work, but you can still view earlier trips and scores.',
  ),

  heading('21. Children'),
  p(
    'The service is meant for adult professional drivers. We do not knowingly collect data about children.',
  ),

  heading('22. Changes to this policy'),
  p(
    'When we change how your data is handled, we update this document and, for changes that matter to you, ask for your approval in the app again.',
  ),

  heading('23. Contact'),
  p(
    `For questions about your data or to use your rights, write to our privacy team at ${CONTACT_EMAIL}. For help with the app, write to ${SUPPORT_EMAIL} or use the problem report in the app. Questions about your fleet\u2019s programme, its rewards or its rules are best sent to your fleet through the chat in the app.`,
  ),
  note('Thank you for driving safely.'),
];

// ---------------------------------------------------------------------------------------------
// Fonts: Helvetica and Helvetica-Bold in WinAnsiEncoding, with the standard advance widths
// (thousandths of the font size) for the characters this document uses.
// ---------------------------------------------------------------------------------------------

type FontName = 'F1' | 'F2';

// Printable ASCII 32..126, in order.
const HELVETICA_ASCII = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
  611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
  222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
/**
 * Same indexing as the regular table: the entry for a character is at its code minus 32, so 'A'
 * (65) is entry 33, which is 722 here and 667 in the regular face. Adding or dropping a number
 * shifts the width of each later character, and lines would then break in the wrong places.
 */
const HELVETICA_BOLD_ASCII = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

// Characters outside ASCII: their WinAnsiEncoding byte and widths [regular, bold].
const WIN_ANSI_EXTRA: Record<string, { code: number; widths: [number, number] }> = {
  '\u2018': { code: 0x91, widths: [222, 278] },
  '\u2019': { code: 0x92, widths: [222, 278] },
  '\u201C': { code: 0x93, widths: [333, 500] },
  '\u201D': { code: 0x94, widths: [333, 500] },
  '\u2022': { code: 0x95, widths: [350, 350] },
  '\u2013': { code: 0x96, widths: [556, 556] },
  '\u2014': { code: 0x97, widths: [1000, 1000] },
};

/**
 * Gives the byte that stands for a character in the page fonts' encoding. Printable ASCII keeps
 * its own code, the typographic characters come from WIN_ANSI_EXTRA, and anything else, control
 * characters included, throws instead of being replaced.
 */
function encodeChar(ch: string): number {
  // The fallback to 0 covers an empty string, which then ends in the error below because 0 is
  // outside the printable range.
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 32 && code <= 126) return code;
  const extra = WIN_ANSI_EXTRA[ch];
  if (!extra) {
    // Names the code point in hexadecimal, because the character itself may be invisible or look
    // just like a supported one.
    throw new Error(`character U+${code.toString(16).toUpperCase()} has no Helvetica glyph here`);
  }
  return extra.code;
}

/**
 * Advance width in thousandths of the font size. Since layout measures the text before any PDF
 * bytes are put together, an unsupported character stops the build here, before the output file is
 * touched.
 */
function charWidth(ch: string, font: FontName): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 32 && code <= 126) {
    return (font === 'F1' ? HELVETICA_ASCII : HELVETICA_BOLD_ASCII)[code - 32];
  }
  const extra = WIN_ANSI_EXTRA[ch];
  // encodeChar looks in the same table, so it is certain to throw when the entry is missing, and
  // the line below is reached only with an entry present.
  if (!extra) encodeChar(ch); // throws with the offending character
  return extra.widths[font === 'F1' ? 0 : 1];
}

/**
 * Adds up the advance widths without kerning, which matches how the text is shown: one Tj per line
 * with no spacing adjustments. The result is in points; an 'A' in F1 at size 10.5 is 667 * 10.5 /
 * 1000, about 7 points wide.
 */
export function textWidth(text: string, font: FontName, size: number): number {
  let units = 0;
  for (const ch of text) units += charWidth(ch, font);
  return (units * size) / 1000;
}

/** Greedy word wrap; a word longer than the line is split where it must be. */
export function wrapText(text: string, font: FontName, size: number, maxWidth: number): string[] {
  // Collects the finished lines, while `line` holds the one being filled. maxWidth must leave room
  // for at least one character of the font, as the splitting below works in whole characters. Text
  // that is empty or only whitespace gives an empty array.
  const lines: string[] = [];
  let line = '';
  // Splitting on whitespace leaves empty strings at the ends of a text with leading or trailing
  // blanks; the filter drops them so they do not add stray spaces.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // The joining space is measured with the candidate, so a line that fits exactly is still
    // accepted.
    if (textWidth(candidate, font, size) <= maxWidth) {
      line = candidate;
      continue;
    }
    // The guard matters when the very first word is too wide: without it an empty line would be
    // placed above that word.
    if (line) lines.push(line);
    line = word;
    // Normally skipped, because the word fits on a line of its own. For an overlong word each pass
    // cuts off one full piece. With F1 at size 10 and a width of 20, "aaaaaa" (5.56 points a
    // letter) becomes "aaa" and "aaa": four letters would take 22.24, three take 16.68.
    while (textWidth(line, font, size) > maxWidth) {
      // Starts one character short, since the whole of `line` is already known to be too wide.
      let cut = line.length - 1;
      while (cut > 1 && textWidth(line.slice(0, cut), font, size) > maxWidth) cut -= 1;
      lines.push(line.slice(0, cut));
      // The rest stays in `line` rather than being pushed, so the next word can still join it.
      line = line.slice(cut);
    }
  }
  // The last line is never pushed inside the loop, as only a word that does not fit triggers a
  // push there.
  if (line) lines.push(line);
  return lines;
}

// ---------------------------------------------------------------------------------------------
// Page layout. A5 portrait: close to a phone's proportions, so a page fitted to the screen width
// keeps the body text at a readable size.
// ---------------------------------------------------------------------------------------------

const PAGE_WIDTH = 419.53;
/**
 * Page sizes and positions are in points, with PDF's origin at the bottom left corner, so y grows
 * upwards and the layout works its way down by subtracting.
 */
const PAGE_HEIGHT = 595.28;
const MARGIN_X = 40;
/**
 * Upper edge of the text area, 537.28. The first baseline lies one leading below it, and the rule
 * under the running head is drawn at 559.28, so changing the header means checking this distance
 * too.
 */
const TOP = PAGE_HEIGHT - 58;
/**
 * Lowest baseline allowed for body text. The page number sits at 28, which leaves 24 points
 * between the two baselines.
 */
const BOTTOM = 52;
/**
 * 419.53 - 80 = 339.53 points. Bullets wrap to a narrower measure, 339.53 - 14 = 325.53, because
 * their indent is taken off first.
 */
const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN_X;
/**
 * Bullet text starts at 54 while the dot is drawn at 43, so wrapped lines of the item align with
 * its text and not with its dot.
 */
const BULLET_INDENT = 14;

/**
 * How one kind of block is set, in points. leading is the distance from baseline to baseline,
 * spaceBefore is dropped at the top of a page, and indent moves the text to the right and narrows
 * its wrapping width by the same amount.
 */
interface Style {
  font: FontName;
  size: number;
  leading: number;
  spaceBefore: number;
  color: [number, number, number];
  indent: number;
  /** Lines of the following block that must share the page with this one. */
  keepWithNext: number;
}

/**
 * Colours are red, green and blue from 0 to 1, as PDF's colour operators expect. They are rounded
 * to two decimals when written, so NAVY ends up in the file as 0.05 0.13 0.23.
 */
const INK: [number, number, number] = [0.1, 0.1, 0.12];
const NAVY: [number, number, number] = [0.047, 0.133, 0.227]; // the app's background colour
const ACCENT: [number, number, number] = [0.18, 0.682, 0.894]; // the app's light blue
const MUTED: [number, number, number] = [0.4, 0.42, 0.45];

/**
 * The Record type makes the compiler demand an entry for each BlockKind, so a new kind cannot be
 * added without deciding its look. Changing a size, leading or spacing moves page breaks
 * throughout the document, and the PDF has to be written again.
 */
const styles: Record<BlockKind, Style> = {
  title: {
    font: 'F2',
    size: 19,
    leading: 24,
    spaceBefore: 0,
    color: NAVY,
    indent: 0,
    keepWithNext: 2,
  },
  meta: {
    font: 'F1',
    size: 9.5,
    leading: 13,
    spaceBefore: 4,
    color: MUTED,
    indent: 0,
    keepWithNext: 2,
  },
  part: {
    font: 'F2',
    size: 14.5,
    leading: 19,
    spaceBefore: 16,
    color: ACCENT,
    indent: 0,
    keepWithNext: 3,
  },
  heading: {
    font: 'F2',
    size: 11.5,
    leading: 15,
    spaceBefore: 11,
    color: NAVY,
    indent: 0,
    keepWithNext: 2,
  },
  paragraph: {
    font: 'F1',
    size: 10.5,
    leading: 14.5,
    spaceBefore: 6,
    color: INK,
    indent: 0,
    keepWithNext: 0,
  },
  bullet: {
    font: 'F1',
    size: 10.5,
    leading: 14.5,
    spaceBefore: 3,
    color: INK,
    indent: BULLET_INDENT,
    keepWithNext: 0,
  },
  note: {
    font: 'F2',
    size: 10.5,
    leading: 14.5,
    spaceBefore: 14,
    color: NAVY,
    indent: 0,
    keepWithNext: 0,
  },
};

/**
 * A line with its final position on a page: x is its left edge and y its baseline. It carries its
 * own font, size and colour, so drawing needs no knowledge of blocks or styles.
 */
interface PlacedLine {
  text: string;
  x: number;
  y: number;
  font: FontName;
  size: number;
  color: [number, number, number];
}

/**
 * Turns blocks into pages in two passes: first the text of the blocks is wrapped, then the lines
 * are placed from top to bottom with `y` as the running position. The wrapping comes first because
 * keeping a heading with what follows needs the line count of the next block. The result starts
 * with one page, so an empty list of blocks gives a single empty page.
 */
export function layoutPages(blocks: Block[]): PlacedLine[][] {
  const pages: PlacedLine[][] = [[]];
  // Shared by both loops below. It marks the baseline of the last placed line, or TOP on a fresh
  // page, and has to be reset with each new page.
  let y = TOP;
  const wrapped = blocks.map((block) => {
    const style = styles[block.kind];
    return {
      block,
      style,
      lines: wrapText(block.text, style.font, style.size, TEXT_WIDTH - style.indent),
    };
  });

  wrapped.forEach(({ block, style, lines }, index) => {
    // Taken before anything of this block is placed; it is also true for the very first block.
    const atTop = pages[pages.length - 1].length === 0;
    const gap = atTop ? 0 : style.spaceBefore;
    // Keep a heading with the first lines of what follows it, and never strand a single line of
    // a paragraph at the foot of a page.
    const next = wrapped[index + 1];
    // Capped at the lines the next block really has: a part title asks for three, but a one-line
    // heading after it supplies only one.
    const followLines = next ? Math.min(style.keepWithNext, next.lines.length) : 0;
    // Only the block directly after this one is looked at. For a one-line section heading before a
    // longer paragraph, `needed` comes to 11 + 15 + (2 * 14.5 + 6) = 61 points; for a part title
    // before a one-line heading it is 16 + 19 + (15 + 11), also 61.
    const followHeight = next ? followLines * next.style.leading + next.style.spaceBefore : 0;
    // Two lines, or one if the block has no more, must fit at the foot of the page before the
    // block may start there.
    const firstChunk = Math.min(lines.length, 2);
    const needed = gap + firstChunk * style.leading + followHeight;
    // With `needed` at 61, a heading at y = 113 just fits (113 - 61 = 52) while one at y = 110
    // moves to the next page. A block already at the top is not moved, since a new page would give
    // it no more room. After a move the gap is not applied, so text begins at the same height on
    // the new page.
    if (!atTop && y - needed < BOTTOM) {
      pages.push([]);
      y = TOP;
    } else {
      y -= gap;
    }

    lines.forEach((text, lineIndex) => {
      // Whole lines of this style that still fit above BOTTOM, counting the one about to be
      // placed. It is worked out again for each line because y moves on.
      const fits = Math.floor((y - BOTTOM) / style.leading);
      // Counts the current line as well, so it is 2 at the last but one.
      const remaining = lines.length - lineIndex;
      // A page break that would carry a single last line over breaks one line earlier instead.
      const widow = lineIndex >= 2 && fits === 1 && remaining === 2;
      if (fits < 1 || widow) {
        pages.push([]);
        y = TOP;
      }
      // Moves down before placing, because y is a baseline: the first paragraph line on a page
      // lands at 537.28 - 14.5 = 522.78.
      y -= style.leading;
      // Looked up after the possible break above, so the line, and the dot of a bullet, go to the
      // page they were measured for.
      const page = pages[pages.length - 1];
      const x = MARGIN_X + style.indent;
      // Only the first line of an item gets a dot. It is a line of its own with the same y, which
      // lets it have another colour and position than the text.
      if (block.kind === 'bullet' && lineIndex === 0) {
        page.push({
          text: '\u2022',
          x: MARGIN_X + 3,
          y,
          font: 'F1',
          size: style.size,
          color: ACCENT,
        });
      }
      page.push({ text, x, y, font: style.font, size: style.size, color: style.color });
    });
  });
  return pages;
}

// ---------------------------------------------------------------------------------------------
// PDF writing
// ---------------------------------------------------------------------------------------------

function pdfString(text: string): string {
  // Builds a PDF literal string in pure ASCII. Parentheses and backslashes are escaped because
  // they delimit the string or start an escape, and characters above ASCII become three-digit
  // octal escapes: the en dash, 0x96, is written as \226.
  let out = '';
  for (const ch of text) {
    const code = encodeChar(ch);
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += ch;
  }
  return `(${out})`;
}

/**
 * At most two decimals and no trailing zeros, which hides floating-point noise such as that in
 * 595.28 - 36. Rounding also keeps tiny values from being printed with an exponent, a notation PDF
 * does not accept.
 */
const num = (value: number) => (Math.round(value * 100) / 100).toString();
/**
 * Lower-case `rg` sets the fill colour, the one text is painted with; the header rule uses
 * upper-case `RG` for strokes instead.
 */
const rgb = ([r, g, b]: [number, number, number]) => `${num(r)} ${num(g)} ${num(b)} rg`;

function textOp(line: PlacedLine): string {
  // BT resets the text position, so Td places the line at absolute page coordinates and not
  // relative to the line before. Font and colour are set each time for the same reason: no line
  // depends on what was drawn earlier.
  return `BT /${line.font} ${num(line.size)} Tf ${rgb(line.color)} ${num(line.x)} ${num(line.y)} Td ${pdfString(line.text)} Tj ET`;
}

function pageContent(lines: PlacedLine[], pageNumber: number, pageCount: number): string {
  // The drawing operators of one page, later joined with newlines. The running head and footer are
  // added here and not by layoutPages, as the footer needs the total page count, known only once
  // the layout is done.
  const ops: string[] = [];
  // Running head with a rule under it, and the page number at the foot.
  ops.push(
    textOp({
      text: RUNNING_HEAD,
      x: MARGIN_X,
      y: PAGE_HEIGHT - 30,
      font: 'F1',
      size: 8,
      color: MUTED,
    }),
  );
  // Sets stroke colour and line width; the move, line and stroke operators that follow draw the
  // rule from margin to margin, 6 points below the baseline of the running head.
  ops.push(`${num(ACCENT[0])} ${num(ACCENT[1])} ${num(ACCENT[2])} RG 0.6 w`);
  ops.push(
    `${num(MARGIN_X)} ${num(PAGE_HEIGHT - 36)} m ${num(PAGE_WIDTH - MARGIN_X)} ${num(PAGE_HEIGHT - 36)} l S`,
  );
  const footer = `Page ${pageNumber} of ${pageCount}`;
  // Centred on the full page width. "Page 1 of 9" measures 5115 units, 43.48 points at size 8.5,
  // so it starts at x = 188.03.
  const footerX = (PAGE_WIDTH - textWidth(footer, 'F1', 8.5)) / 2;
  ops.push(textOp({ text: footer, x: footerX, y: 28, font: 'F1', size: 8.5, color: MUTED }));
  for (const line of lines) ops.push(textOp(line));
  return `${ops.join('\n')}\n`;
}

/**
 * Assembles the whole file in memory: the objects are collected first, then joined while their
 * byte offsets are noted, and the cross-reference table built from those offsets goes last.
 * Nothing in it depends on the clock or on random values, which is what allows `--check` to
 * compare bytes.
 */
export function buildPdf(blocks: Block[]): Buffer {
  const pages = layoutPages(blocks);
  const objects: Buffer[] = [];
  // An object's number is its position in the list, counted from 1, so the order of the calls
  // below is part of the format: the references 2 0 R to 5 0 R are written out by hand. Strings
  // are turned into latin1 so that one character is one byte.
  const add = (body: string | Buffer): number => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };

  // Fixed numbering: 1 catalog, 2 page tree, 3-4 fonts, 5 info, then a page and its content each.
  const firstPage = 6;
  // The page tree is written before the pages exist, so their numbers are worked out ahead: three
  // pages get 6, 8 and 10, with their contents in 7, 9 and 11. Adding another fixed object means
  // raising firstPage.
  const pageIds = pages.map((_, i) => firstPage + 2 * i);
  add(
    '<< /Type /Catalog /Pages 2 0 R /Lang (en) /ViewerPreferences << /DisplayDocTitle true >> >>',
  );
  add(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  // Object 3, which the pages' resources name F1; the bold face after it is object 4, F2.
  // WinAnsiEncoding has to match the codes in WIN_ANSI_EXTRA, or quotes and dashes would show as
  // other characters.
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  // Object 5, which the trailer refers to as Info. Both dates are the fixed constant, because a
  // real timestamp would change the bytes on each run.
  add(
    `<< /Title ${pdfString(DOCUMENT_TITLE)} /Author (Quorvane) /Subject (Terms of use and privacy policy of the Quorvane Driver App, version ${VERSION}) /Creator (scripts/make-terms-pdf.ts) /CreationDate (${CREATION_DATE}) /ModDate (${CREATION_DATE}) >>`,
  );
  pages.forEach((lines, index) => {
    // The content stream is added right after its page, hence the next number.
    const contentId = pageIds[index] + 1;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(PAGE_WIDTH)} ${num(PAGE_HEIGHT)}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    // The stream is compressed before its dictionary is written, because /Length must give the
    // number of compressed bytes. The compression level affects the bytes too, so changing it
    // makes `--check` report a difference until the PDF is written again.
    const stream = deflateSync(Buffer.from(pageContent(lines, index + 1, pages.length), 'latin1'), {
      level: 9,
    });
    add(
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'),
        stream,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
  });

  // The second line is a comment with four bytes above 127, the usual sign to other programs that
  // the file is binary. latin1 keeps each of them a single byte; in UTF-8 they would take two.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  // Counted in bytes, not characters, as the cross-reference table needs. The header is 15 bytes
  // long, so object 1 starts at offset 15.
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    // Noted before the chunk's length is added, so it points at the first digit of "N 0 obj".
    // After the loop `offset` is the position of the cross-reference table, which startxref has to
    // give.
    offsets.push(offset);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Hashes everything before the cross-reference table, so the file identifier follows from the
  // content: the same text gives the same ID. It serves as a fingerprint only.
  const id = createHash('md5').update(Buffer.concat(chunks)).digest('hex');
  // Each entry must be exactly 20 bytes: ten digits, a space, five digits, a space, a letter, then
  // a space and the newline. The trailing spaces are therefore needed. Entry 0 is the head of the
  // free list, which is why the counts are one more than the number of objects. The empty last
  // element ends the file with a newline.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${o.toString().padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R /ID [<${id}> <${id}>] >>`,
    'startxref',
    `${offset}`,
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

function main(): void {
  const pdf = buildPdf(documentBlocks);
  // Laid out a second time only to report the number of pages, as buildPdf returns just the bytes.
  // Layout has no side effects, so both runs agree.
  const pageCount = layoutPages(documentBlocks).length;
  if (process.argv.includes('--check')) {
    // Compared as raw bytes, so a change in text, style or metadata counts as a difference. If
    // there is no PDF at this path, the read itself throws.
    const committed = readFileSync(OUTPUT);
    if (!committed.equals(pdf)) {
      console.error(`${OUTPUT} is out of date; run npx tsx scripts/make-terms-pdf.ts`);
      // The non-zero exit status lets a calling script or build step fail on an outdated PDF.
      // Nothing is written in this mode.
      process.exit(1);
    }
    console.log(`${OUTPUT} is up to date (${pageCount} pages)`);
    return;
  }
  // Reached only without `--check`, and only after the PDF has been built in full, so an error
  // during the build leaves the existing file as it was.
  writeFileSync(OUTPUT, pdf);
  console.log(`wrote ${OUTPUT}: ${pageCount} pages, ${pdf.length} bytes`);
}

// Has to stay below the tables, styles and helper constants, which are not usable until their
// declarations have run.
main();
