/** A label of at most two lines, cut with an ellipsis. */
export const twoLineClamp = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  // Needed by the line clamp, however old the property.
  '-webkit-box-orient': 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
