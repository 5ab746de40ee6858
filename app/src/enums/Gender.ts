export const Gender = {
  male: { name: 'male', label: 'Male' },
  female: { name: 'female', label: 'Female' },
  other: { name: 'other', label: 'Other' },
  nonBinary: { name: 'nonBinary', label: 'Non-Binary' },
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

export const genderValues: readonly Gender[] = Object.values(Gender);
