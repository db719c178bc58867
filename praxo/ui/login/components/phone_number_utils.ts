/** A country of the mobile-number selector. */
export class Country {
  constructor(
    readonly name: string,
    readonly alpha2: string,
    readonly alpha3: string,
    readonly dialCode: string,
    readonly flagAsset: string,
    readonly length: number,
    readonly numberPattern: string,
  ) {
    Object.freeze(this);
  }

  /** Name and flag are presentation only and do not take part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.alpha2 === this.alpha2 &&
      other.alpha3 === this.alpha3 &&
      other.dialCode === this.dialCode &&
      other.length === this.length &&
      other.numberPattern === this.numberPattern
    );
  }

  get hashCode(): number {
    return hashOf([this.alpha2, this.alpha3, this.dialCode, String(this.length)]);
  }

  toString(): string {
    return `[Country] { name: ${this.name}, alpha2: ${this.alpha2}, alpha3: ${this.alpha3}, dialCode: ${this.dialCode} }`;
  }
}

/** A typed mobile number with the country it was typed for. */
export class PhoneNumber {
  /** Marks this particular value, so a new initial value with the same digits still counts as new. */
  readonly hash: number;

  constructor(
    readonly phoneNumber: string,
    readonly dialCode?: string,
    readonly isoCode?: string,
    readonly numberPattern?: string,
  ) {
    this.hash = 1000 + Math.floor(Math.random() * 98999);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumber &&
      other.phoneNumber === this.phoneNumber &&
      other.isoCode === this.isoCode &&
      other.dialCode === this.dialCode
    );
  }

  /** The dial code followed by the national digits. */
  get number(): string {
    if (this.dialCode === undefined) throw new Error('PhoneNumber.number needs a dial code');
    return `${this.dialCode}${this.phoneNumber}`;
  }

  /** The digits without any occurrence of the dial code. */
  parseNumber(): string {
    if (!this.dialCode) return this.phoneNumber;
    return this.phoneNumber.split(this.dialCode).join('');
  }

  toString(): string {
    return this.number;
  }
}

/** Settings of the country selector. */
export interface SelectorConfig {
  /** Order of the country list; the selection is chosen before sorting. */
  countryComparator?: (a: Country, b: Country) => number;
  /** Space before the flag in the selector face. */
  leadingPadding?: number;
  /** Pads a short dial code on the right so faces line up. */
  trailingSpace?: boolean;
}

/** Orders countries by name, comparing character codes. */
export const byCountryName = (a: Country, b: Country): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

const patternCache = new Map<string, RegExp | null>();

function compiled(pattern: string): RegExp | null {
  if (!patternCache.has(pattern)) {
    let re: RegExp | null = null;
    try {
      re = new RegExp(pattern);
    } catch {
      re = null;
    }
    patternCache.set(pattern, re);
  }
  return patternCache.get(pattern) ?? null;
}

export const PhoneNumberUtils = {
  /**
   * A fresh list on every call, in this order. The patterns are the app's own rule for a teacher's mobile
   * number; general numbering metadata differs (it accepts Indian landlines and refuses Qatar numbers that
   * begin with 9), so it is not used here.
   */
  getCountries(): Country[] {
    return [
      new Country('India', 'IN', 'IND', '+91', 'assets/svgs/ic_flag_india.svg', 10, '^[5-9]\\d{9}$'),
      new Country('Qatar', 'QA', 'QAT', '+974', 'assets/svgs/ic_flag_qatar.svg', 8, '^[3-9]\\d{7}$'),
    ];
  },

  /** The country with that two-letter code, else the first of the list. */
  getInitialSelectedCountry(countries: readonly Country[], isoCode: string): Country {
    return countries.find((c) => c.alpha2 === isoCode) ?? countries[0];
  },

  /** The first country whose dial code occurs anywhere in the text. */
  getCountryFromPhoneNumber(text: string): Country | undefined {
    return PhoneNumberUtils.getCountries().find((c) => text.includes(c.dialCode));
  },

  /** The patterns are anchored, so the whole text must match; a bad pattern never validates. */
  isValidNumber(pattern: string, text: string): boolean {
    if (text.length <= 1) return false;
    return compiled(pattern)?.test(text) ?? false;
  },
};

/** The dial code as shown in the selector face, padded when asked. */
export function dialCodeLabel(dialCode: string, trailingSpace: boolean): string {
  if (!trailingSpace) return dialCode;
  return dialCode + '   '.repeat(Math.max(0, 5 - dialCode.length));
}

function hashOf(parts: readonly string[]): number {
  let h = 17;
  for (const part of parts) {
    for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h >>> 0;
}
