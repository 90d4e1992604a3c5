/** A label of at most two lines, cut with an ellipsis. */
export const twoLineClamp = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  // The line clamp works only with this property, deprecated as it is.
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
