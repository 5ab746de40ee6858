import { asObject, readArray, readBool, readInt, readString, type JsonObject } from '@/lib/json';

/** One persona, read from the persona file. Identity matters: every list refers into `DataStore.users`. */
export class User {
  isOnline = false;

  constructor(
    readonly id: string,
    readonly profileImage: string,
    readonly name: string,
    readonly gender: string,
    readonly verified: boolean,
    readonly age: number,
    readonly about: string,
    readonly interests: string[],
    readonly goals: string[],
  ) {}

  static fromJson(value: unknown): User {
    const json = asObject(value, 'A persona');
    return new User(
      readString(json, 'id'),
      readString(json, 'profile_image'),
      readString(json, 'name'),
      readString(json, 'gender'),
      readBool(json, 'verified'),
      readInt(json, 'age'),
      readString(json, 'about'),
      readTextList(json, 'interests'),
      readTextList(json, 'goals'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      profile_image: this.profileImage,
      name: this.name,
      gender: this.gender,
      verified: this.verified,
      age: this.age,
      about: this.about,
      interests: this.interests,
      goals: this.goals,
    };
  }
}

function readTextList(json: JsonObject, key: string): string[] {
  if (json[key] === undefined || json[key] === null) return [];
  return readArray(json, key).map((item) =>
    typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item),
  );
}

/** Reads the whole persona file; one bad persona fails the whole reading. */
export function usersFromJson(file: unknown): User[] {
  if (!Array.isArray(file)) throw new TypeError('The persona file must hold a JSON array');
  return file.map((item, index) => {
    try {
      return User.fromJson(item);
    } catch (error) {
      throw new TypeError(`Persona ${index + 1} of the persona file: ${(error as Error).message}`);
    }
  });
}
