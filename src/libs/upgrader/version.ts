// Semantic versions as the store and the installed app write them: "1.5.0", "1.5"
// (missing parts count as 0), "2.0.0-beta.1", "1.4.0+12".
const PATTERN =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

export class Version {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[],
    readonly build: readonly string[],
  ) {}

  /** The version written in `text` (blanks around it allowed), or null when it is not one. */
  static tryParse(text: string | null | undefined): Version | null {
    if (text == null) return null;
    const m = PATTERN.exec(text.trim());
    if (!m) return null;
    const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
    const [major, minor, patch] = [num(m[1]), num(m[2]), num(m[3])];
    if (![major, minor, patch].every(Number.isSafeInteger)) return null;
    return new Version(major, minor, patch, m[4] ? m[4].split('.') : [], m[5] ? m[5].split('.') : []);
  }

  /** Major, minor and patch joined by points, then the pre-release and build parts. */
  toString(): string {
    const pre = this.preRelease.length ? `-${this.preRelease.join('.')}` : '';
    const build = this.build.length ? `+${this.build.join('.')}` : '';
    return `${this.major}.${this.minor}.${this.patch}${pre}${build}`;
  }

  /** Negative, zero or positive as this version ranks below, equal to or above `other`; the build part does not count. */
  compareTo(other: Version): number {
    const core = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (core !== 0) return Math.sign(core);
    return comparePreRelease(this.preRelease, other.preRelease);
  }

  isGreaterThan(other: Version): boolean {
    return this.compareTo(other) > 0;
  }

  isLowerThan(other: Version): boolean {
    return this.compareTo(other) < 0;
  }
}

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  // A version without a pre-release part ranks above one with it.
  if (a.length === 0 || b.length === 0) return Math.sign(b.length - a.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    const xn = /^\d+$/.test(x);
    const yn = /^\d+$/.test(y);
    if (xn && yn) {
      const d = Number(x) - Number(y);
      if (d !== 0) return Math.sign(d);
    } else if (xn !== yn) {
      return xn ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return Math.sign(a.length - b.length);
}
