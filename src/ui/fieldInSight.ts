import type { FieldInView } from '@/platform/keyboardScroll.types';

/**
 * Where to scroll a form so that its focused field shows with `room` points below it (for the
 * next field or the form's button), or null when it already does. The field itself comes first:
 * where field and room do not both fit, the field's top stays in sight. Never above the top.
 */
export function offsetToShowField(
  { field, visible, offset }: FieldInView,
  room: number,
): number | null {
  const hiddenAbove = visible.top - field.top;
  const coveredBelow = field.bottom + room - visible.bottom;
  let distance = 0;
  if (hiddenAbove > 0) distance = -hiddenAbove;
  else if (coveredBelow > 0) distance = Math.min(coveredBelow, -hiddenAbove);
  const target = Math.max(0, offset + distance);
  return target === offset ? null : target;
}
