import { User, usersFromJson } from '@/models/User';

const persona = {
  id: 'amelie',
  profile_image: 'resources/images/personas/amelie.png',
  name: 'Amélie',
  gender: 'female',
  verified: true,
  age: 29,
  about: 'Hi.',
  interests: ['Jazz'],
  goals: ['Friends'],
};

describe('User.fromJson', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['texts', ['Jazz', 'Hiking'], ['Jazz', 'Hiking']],
    ['a number and a text', [1, 'a'], ['1', 'a']],
  ])('reads interests that are %s', (_, interests, expected) => {
    expect(User.fromJson({ ...persona, interests }).interests).toEqual(expected);
  });

  it.each([
    ['id', undefined],
    ['name', null],
    ['verified', 'yes'],
    ['age', 29.5],
    ['age', '29'],
    ['interests', 'Jazz'],
  ])('refuses a persona whose %s is %j', (key, value) => {
    expect(() => User.fromJson({ ...persona, [key]: value })).toThrow(`"${key}"`);
  });

  it('reads a persona offline and writes the file keys back in order', () => {
    const user = User.fromJson(persona);
    expect(user.isOnline).toBe(false);
    expect(Object.keys(user.toJson())).toEqual(Object.keys(persona));
  });

  it('fails the whole file for one bad persona', () => {
    expect(() => usersFromJson([persona, { ...persona, id: 7 }])).toThrow(/Persona 2/);
    expect(() => usersFromJson({ personas: [] })).toThrow(/array/);
  });
});
