/**
 * The row's texts with a blank before a badge that follows them, so the
 * browser's reading of what shows keeps the words apart as the name has them.
 */
export function spacedBeforeBadge(title: string, subtitle: string, badge: string): { title: string; subtitle: string } {
  if (!badge) return { title, subtitle };
  return subtitle ? { title, subtitle: `${subtitle} ` } : { title: `${title} `, subtitle };
}
