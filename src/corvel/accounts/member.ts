import { JsonReader, isJsonObject, type JsonObject } from '@/corvel/api-client/json-reader';

/** The signed-in member's profile, as the back end answers it and as it is kept in the secure store. */
export class Member {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly preferences: ReadonlyMap<string, unknown>,
    readonly memberSince: Date | undefined,
  ) {}

  static fromJson(object: JsonObject): Member {
    const json = new JsonReader(object, 'member');
    // An id beyond a double's range (1e400) is refused: kept, it would be written back as null and never read again.
    const id = json.truncated('id');
    const name = json.optionalText('name') ?? '';
    const email = json.optionalText('email') ?? '';
    const phone = json.optionalText('phone');
    const avatarUrl = json.optionalText('avatar_url');
    const rawPreferences = json.raw('preferences');
    const preferences = new Map(isJsonObject(rawPreferences) ? Object.entries(rawPreferences) : []);
    const memberSince = json.optionalDate('member_since');
    return new Member(id, name, email, phone, avatarUrl, preferences, memberSince);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      avatar_url: this.avatarUrl ?? null,
      preferences: Object.fromEntries(this.preferences),
      member_since: this.memberSince?.toISOString() ?? null,
    };
  }
}
