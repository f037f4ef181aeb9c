import { StyleSheet } from 'react-native';

import { MyText } from '@/components';

// Paragraph breaks of an HTML fragment become line breaks; other tags are dropped.
export function htmlToText(html: string): string {
  return html
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/\s*(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// The body of a notification.
export function NewsBody({ html }: { html: string; width: number }) {
  if (!html) return null;
  return <MyText style={styles.body}>{htmlToText(html)}</MyText>;
}

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22 },
});
