/**
 * For a picture that says nothing its neighbours do not (an avatar beside a name, an icon inside
 * a labelled button): screen readers skip it, and on the web its <img> gets an empty alt, which
 * marks it as decoration.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;
