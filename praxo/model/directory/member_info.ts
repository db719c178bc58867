import { JsonReader, type JsonMap } from '../json_reader';
import { DirectoryProfileType } from './directory_profile_type';

/** One member of a class group of the school directory. */
export class MemberInfo {
  /** Set by the member profile to the class group the member was opened from; never stored. */
  className = '';

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly profilePic: string | null,
    readonly mobiles: readonly string[],
    readonly category: DirectoryProfileType,
  ) {}

  static fromJson(json: unknown): MemberInfo {
    const r = JsonReader.of(json, 'MemberInfo');
    return new MemberInfo(
      r.text('id'),
      r.text('name'),
      r.text('profilePic'),
      r.textList('mobiles'),
      DirectoryProfileType.valueOf(r.text('category') ?? ''),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      profilePic: this.profilePic,
      mobiles: [...this.mobiles],
      category: this.category.category,
    };
  }

  /** `id` and `category` are kept. */
  copyWith(changes: {
    mobiles?: readonly string[];
    name?: string | null;
    profilePic?: string | null;
    className?: string;
  }): MemberInfo {
    const copy = new MemberInfo(
      this.id,
      changes.name !== undefined ? changes.name : this.name,
      changes.profilePic !== undefined ? changes.profilePic : this.profilePic,
      changes.mobiles ?? this.mobiles,
      this.category,
    );
    copy.className = changes.className ?? this.className;
    return copy;
  }
}
