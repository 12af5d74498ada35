// Word lists and texts for the demo data. Every name here is invented.

export const CATEGORY_NOUNS: Record<string, readonly string[]> = {
  'Accounting & Tax': ['Tax Advisors', 'Bookkeeping', 'Accounting Group'],
  'Advertising & Marketing': ['Media Works', 'Marketing Co.', 'Ad Studio'],
  'Auto Repair': ['Auto Care', 'Collision Center', 'Motor Works'],
  'Beauty & Spa': ['Day Spa', 'Salon', 'Nail Studio'],
  Catering: ['Catering', 'Party Kitchen'],
  Chiropractic: ['Chiropractic', 'Spine & Wellness'],
  'Cleaning Services': ['Cleaning Crew', 'Carpet Care', 'Janitorial'],
  'Computer Services': ['Computer Repair', 'IT Solutions', 'Web Works'],
  Construction: ['Builders', 'Construction', 'Remodeling'],
  Dental: ['Family Dental', 'Dental Studio'],
  Electrical: ['Electric', 'Lighting & Power'],
  Florists: ['Flowers', 'Floral Design'],
  Furniture: ['Furniture', 'Woodcraft', 'Upholstery'],
  'Graphic Design': ['Design Studio', 'Creative'],
  'Health & Fitness': ['Fitness', 'Yoga Loft', 'Athletic Club'],
  'Heating & Cooling': ['Heating & Air', 'Comfort Systems'],
  'Home Improvement': ['Home Services', 'Handyman', 'Flooring'],
  'Hotels & Lodging': ['Inn', 'Lodge', 'Suites'],
  Insurance: ['Insurance Agency', 'Benefits Group'],
  Jewelry: ['Jewelers', 'Goldsmiths'],
  Landscaping: ['Landscaping', 'Lawn & Garden', 'Tree Care'],
  'Legal Services': ['Law Office', 'Legal Group'],
  Photography: ['Photography', 'Portrait Studio'],
  Plumbing: ['Plumbing', 'Drain Service'],
  Printing: ['Printing', 'Print & Copy', 'Press'],
  'Real Estate': ['Realty', 'Property Group'],
  Retail: ['General Store', 'Outfitters', 'Gift Shop'],
  Signs: ['Signs', 'Sign & Banner'],
  Travel: ['Travel', 'Getaways'],
  Veterinary: ['Animal Clinic', 'Pet Hospital'],
};

/**
 * Single words with no trailing space, so a business name needs a space between prefix and noun,
 * as in "Quillford Day Spa". With 32 prefixes, a category of two nouns such as Dental gives at
 * most 64 different names and one of three such as Retail 96; beyond that, names must repeat.
 */
export const NAME_PREFIXES = [
  'Quillford',
  'Brenwick',
  'Tallowmere',
  'Ostrovel',
  'Varnley',
  'Pellridge',
  'Corvane',
  'Maddersby',
  'Wickerholt',
  'Ebbington',
  'Thornvale',
  'Aldermist',
  'Grisholm',
  'Hollenby',
  'Kinsworth',
  'Lunderby',
  'Mossgrave',
  'Nettlecombe',
  'Orrinby',
  'Ravensmere',
  'Sallowby',
  'Tindlewood',
  'Umberlay',
  'Vesperly',
  'Wendlecroft',
  'Yarrowby',
  'Zellmore',
  'Ashcombe',
  'Birchenough',
  'Caddingham',
  'Dovrecourt',
  'Fallowmere',
];

/**
 * These lists are plain mutable arrays, unlike the readonly ones in this module, so sorting or
 * splicing one in place would change it for each importer. Copy it first.
 */
export const FIRST_NAMES = [
  'Avery',
  'Jordan',
  'Morgan',
  'Riley',
  'Casey',
  'Harper',
  'Quinn',
  'Rowan',
  'Elliot',
  'Sasha',
  'Dana',
  'Marcus',
  'Lena',
  'Tobias',
  'Imogen',
  'Felix',
  'Nadia',
  'Owen',
  'Priya',
  'Wesley',
];

/**
 * With 20 first names and 18 last names there are 360 different full names; a larger set of people
 * has to contain repeats, so a full name cannot serve as a key.
 */
export const LAST_NAMES = [
  'Pellham',
  'Ovrin',
  'Ashbury',
  'Kettering',
  'Dunmoor',
  'Valcourt',
  'Brisley',
  'Fenwold',
  'Hartigan',
  'Marlowe',
  'Oakhurst',
  'Quenby',
  'Redmayne',
  'Stallworth',
  'Tamberlin',
  'Whitlock',
  'Yardley',
  'Zorrin',
];

/**
 * Three entries, "Hollis Creek", "Sable Ridge" and "Juniper Bend", contain a space. An address
 * line built from this list therefore cannot be taken apart again by splitting on spaces and
 * counting the words.
 */
export const STREET_NAMES = [
  'Larkmoor',
  'Quillan',
  'Ferncastle',
  'Brindle',
  'Hollis Creek',
  'Meadowgrass',
  'Ostler',
  'Pinewhistle',
  'Redfern',
  'Sable Ridge',
  'Tanager',
  'Willowmere',
  'Copperkettle',
  'Juniper Bend',
  'Knotwood',
  'Lantern',
];

/**
 * Abbreviated and without a full stop. The 16 street names and 9 suffixes combine into 144
 * different streets, for example "Larkmoor St" and "Larkmoor Ave"; the house number has to tell
 * apart further addresses.
 */
export const STREET_SUFFIXES = ['St', 'Ave', 'Rd', 'Ln', 'Dr', 'Ct', 'Blvd', 'Way', 'Pkwy'];

/**
 * Ordinary quoted strings, not template literals, so {year} and {years} stay in the text until
 * code replaces them. The first takes a calendar year ("since 1998"), the second a count ("more
 * than 25 years"). Replacing {year} leaves {years} untouched, because the closing brace is part of
 * what is matched. The last two openers have no placeholder, so a replacement must accept finding
 * none.
 */
export const DESCRIPTION_OPENERS = [
  'Family owned and operated since {year}, we are proud to serve fellow exchange members.',
  'Trusted by local businesses for more than {years} years.',
  'A friendly team that treats every trade customer like a neighbour.',
  'Quality work, fair pricing and honest advice, all on trade.',
];

/**
 * Complete sentences without placeholders, which fit after any of the openers. Neither list
 * carries a space at its ends, so whatever joins an opener to a closer has to add one.
 */
export const DESCRIPTION_CLOSERS = [
  'Call ahead for an appointment; walk-ins welcome on weekdays.',
  'Mention the exchange when you book and ask about our member specials.',
  'Trade accepted on all services up to the full amount.',
  'Gift certificates available for trade.',
  'Free estimates for exchange members.',
];

/**
 * `types` is one display string, not a list: its labels are separated by a comma and a space, and
 * "Mexican" and "Barbecue" stand alone. The order of labels carries no fixed meaning: "American"
 * comes first for Grill but second for Taproom, so a search by type has to look at each label. The
 * ampersand in "Bakery & Cafe" is raw text and needs escaping if it is put into HTML.
 */
export const VENUE_KINDS: readonly { noun: string; types: string }[] = [
  { noun: 'Grill', types: 'American, Grill' },
  { noun: 'Bistro', types: 'French, Bistro' },
  { noun: 'Taproom', types: 'Brewpub, American' },
  { noun: 'Pizzeria', types: 'Italian, Pizza' },
  { noun: 'Noodle House', types: 'Asian, Noodles' },
  { noun: 'Creamery', types: 'Desserts, Ice Cream' },
  { noun: 'Supper Club', types: 'Steakhouse, Supper Club' },
  { noun: 'Taqueria', types: 'Mexican' },
  { noun: 'Bakery & Cafe', types: 'Bakery, Coffee' },
  { noun: 'Bowling Lanes', types: 'Entertainment, Bowling' },
  { noun: 'Cinema', types: 'Entertainment, Movies' },
  { noun: 'Smokehouse', types: 'Barbecue' },
];

/**
 * Finished texts with nothing to fill in. They are not matched to the entries of VENUE_KINDS by
 * position: there are five descriptions for twelve kinds, so venues share them.
 */
export const VENUE_DESCRIPTIONS = [
  'Seasonal menus built around produce from nearby farms, with a patio open from May to October.',
  'A relaxed neighbourhood spot with daily specials, a full bar and plenty of parking.',
  'Perfect for business lunches and family dinners alike; reservations recommended on weekends.',
  'Live music on Friday nights and a kitchen that stays open late.',
  'Private rooms available for parties of up to forty guests.',
];

/**
 * Each pair is the name, then the job title. Both are strings, so the compiler would not notice a
 * swapped pair. "Marcus Ovrin" can also be formed from FIRST_NAMES and LAST_NAMES, so a generated
 * person may carry the same name as this broker.
 */
export const MANAGEMENT: readonly [string, string][] = [
  ['Harriet Vandermolen', 'President and Chief Executive Officer'],
  ['Colin Ashgrove', 'Vice President, Member Services'],
  ['Dana Pellworth', 'Senior Trade Broker'],
  ['Marcus Ovrin', 'Trade Broker'],
  ['Ingrid Solvay-Marsh', 'Controller'],
  ['Theo Brandwick', 'Director of Technology'],
];

// The privacy-policy address depends on how the service is reached, so pages carry a marker
// that is replaced when a page is sent.
export const PRIVACY_URL_MARKER = '{{PRIVACY_POLICY_URL}}';

/**
 * Closes each info page except the privacy policy itself, which would only link to itself. It must
 * stay above INFO_PAGES and below PRIVACY_URL_MARKER: the template literals are evaluated while
 * the module loads, and reading a const before its declaration throws.
 */
const privacyFooter = `<p>How we handle your information is described in our <a href="${PRIVACY_URL_MARKER}">Privacy Policy</a>.</p>`;

/**
 * `content` is an HTML fragment with its own heading, so text added here must already be escaped
 * for HTML. The marker is still in the finished strings. The privacy policy holds it twice, in the
 * link's target and in its visible text, so a replacement has to cover each occurrence and not
 * just the first. A dollar sign before a digit, as in $15.00, is literal in these templates; only
 * one followed by an opening brace starts an expression.
 */
export const INFO_PAGES: readonly { slug: string; title: string; content: string }[] = [
  {
    slug: 'who-is-tavex',
    title: 'Who is Tavex?',
    content: `<h2>A marketplace for local business</h2>
<p>Tavex is a trade exchange: a network of member businesses that buy from and sell to one another using <strong>trade dollars</strong> instead of cash. Every sale you make on trade earns you spending power with every other member.</p>
<h3>How it works</h3>
<ol>
<li>You sell your goods or services to another member and run an authorization for the amount.</li>
<li>The trade dollars are credited to your exchange account.</li>
<li>You spend them with any member in the directory.</li>
</ol>
<h3>Why members join</h3>
<ul>
<li>New customers who would not otherwise find you</li>
<li>Use of spare capacity and slow-moving stock</li>
<li>Cash kept in the business for what only cash can buy</li>
</ul>
<p>Questions? Your broker is listed on the home screen of this app.</p>
${privacyFooter}`,
  },
  {
    slug: 'terms-of-use',
    title: 'Terms of Use',
    content: `<h2>Terms of Use</h2>
<p>These terms govern the use of the member app and the member web site. By signing in you accept them.</p>
<h3>Your account</h3>
<ul>
<li>Keep your user name and password to yourself; you are responsible for activity under your sign-in.</li>
<li>Authorizations run from your account are binding trades between members.</li>
</ul>
<h3>Availability</h3>
<p>We aim to keep the service available at all times but may interrupt it for maintenance.</p>
${privacyFooter}`,
  },
  {
    slug: 'privacy-policy',
    title: 'Privacy Policy',
    content: `<h2>Privacy Policy</h2>
<p>We collect only what we need to run your exchange account: your business and contact details, your trades and your payments.</p>
<h3>What we share</h3>
<p>Your directory listing is visible to other members. Your balance, transactions and card details are never shared.</p>
<h3>Card payments</h3>
<p>Card numbers are passed to our card processor and are not kept by the exchange.</p>
<p>This policy is published at <a href="${PRIVACY_URL_MARKER}">${PRIVACY_URL_MARKER}</a>.</p>`,
  },
  {
    slug: 'rules-and-regulations',
    title: 'Rules and Regulations',
    content: `<h2>Rules and Regulations</h2>
<p>Members agree to treat trade customers the same as cash customers: the same prices, the same quality, the same service.</p>
<h3>Fees</h3>
<table>
<tr><th>Fee</th><th>Amount</th></tr>
<tr><td>Monthly membership</td><td>$15.00 cash</td></tr>
<tr><td>Transaction fee (buyer)</td><td>6% cash</td></tr>
<tr><td>Transaction fee (seller)</td><td>6% cash</td></tr>
</table>
<h3>Credit lines</h3>
<p>A credit line may be granted at the exchange's discretion and must be repaid in trade within twelve months.</p>
${privacyFooter}`,
  },
  {
    slug: 'dispute-resolution',
    title: 'Dispute Resolution',
    content: `<h2>Dispute Resolution</h2>
<p>Most disagreements between members are settled with a phone call. When they are not, your broker will help.</p>
<ol>
<li>Contact the other member and try to resolve the matter directly.</li>
<li>If that fails, write to your broker within 30 days of the trade.</li>
<li>The exchange reviews both sides and decides within 14 days; the decision is final.</li>
</ol>
${privacyFooter}`,
  },
];
