/**
 * Unpacks two strings into lists of code and name pairs once, when the module loads. The list
 * functions hand out fresh copies of the entries, so a caller can sort or edit its result without
 * changing the shared lists. The keyboard choice tests against a set built from the same province
 * list, so a province added there is covered too.
 */
export interface ReferenceEntry {
  code: string;
  name: string;
}

/**
 * Nothing is trimmed or checked: a ';' or '=' inside a name would cut it short, and a trailing ';'
 * would add an entry with an empty code and an undefined name.
 */
const entries = (pairs: string): ReferenceEntry[] =>
  pairs.split(';').map((pair) => {
    const [code, name] = pair.split('=');
    return { code, name };
  });

// In display order, by name (which puts MP between ND and OH).
const states = entries(
  'AL=Alabama;AK=Alaska;AS=American Samoa;AZ=Arizona;AR=Arkansas;CA=California;CO=Colorado;' +
    'CT=Connecticut;DE=Delaware;DC=District Of Columbia;FM=Federated States Of Micronesia;' +
    'FL=Florida;GA=Georgia;GU=Guam;HI=Hawaii;ID=Idaho;IL=Illinois;IN=Indiana;IA=Iowa;KS=Kansas;' +
    'KY=Kentucky;LA=Louisiana;ME=Maine;MH=Marshall Islands;MD=Maryland;MA=Massachusetts;' +
    'MI=Michigan;MN=Minnesota;MS=Mississippi;MO=Missouri;MT=Montana;NE=Nebraska;NV=Nevada;' +
    'NH=New Hampshire;NJ=New Jersey;NM=New Mexico;NY=New York;NC=North Carolina;' +
    'ND=North Dakota;MP=Northern Mariana Islands;OH=Ohio;OK=Oklahoma;OR=Oregon;PW=Palau;' +
    'PA=Pennsylvania;PR=Puerto Rico;RI=Rhode Island;SC=South Carolina;SD=South Dakota;' +
    'TN=Tennessee;TX=Texas;UT=Utah;VT=Vermont;VI=Virgin Islands;VA=Virginia;WA=Washington;' +
    'WV=West Virginia;WI=Wisconsin;WY=Wyoming',
);

const provinces = entries(
  'AB=Alberta;BC=British Columbia;MB=Manitoba;NB=New Brunswick;NL=Newfoundland;' +
    'NT=Northwest Territories;NS=Nova Scotia;NU=Nunavut;ON=Ontario;PE=Prince Edward Island;' +
    'QC=Quebec;SK=Saskatchewan;YT=Yukon',
);

export const stateList = (): ReferenceEntry[] => states.map((entry) => ({ ...entry }));
export const provinceList = (): ReferenceEntry[] => provinces.map((entry) => ({ ...entry }));
export const stateProvinceList = (): ReferenceEntry[] => [...stateList(), ...provinceList()];

/**
 * Built at load time, so it has to stay below the provinces list it reads.
 */
const provinceCodes = new Set(provinces.map((entry) => entry.code));

/** Canadian postal codes need letters; every other code (case-sensitive) gets the number pad. */
export function getZipKeyboardType(code: string): 'default' | 'numeric' {
  return provinceCodes.has(code) ? 'default' : 'numeric';
}
