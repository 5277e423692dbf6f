import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RenderHTML, {
  isDomElement,
  type Element,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

import { openPage } from '@/core/openPage';
import { webAddress } from '@/platform/links';

import { IGNORED_TAGS, readAnnouncement } from './announcementText';

/**
 * The portal's HTML is untrusted. It is drawn as native text and views (no
 * web view, on every platform), so nothing in it runs: script and the other
 * active or embedding tags are dropped, attributes that name event handlers
 * are stripped, inline CSS is not applied (it could lay a block over the
 * screen), a link opens only through the app's link rule, and an image shows
 * only when its address is http or https.
 */
const HANDLER_ATTRIBUTE = /^on/i;

const domVisitors = {
  onElement(element: Element) {
    for (const name of Object.keys(element.attribs)) {
      if (HANDLER_ATTRIBUTE.test(name)) delete element.attribs[name];
    }
  },
};

function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && webAddress(node.attribs.src) === null;
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => openPage(href) },
};

const LINE_HEIGHT = 20;
const COLLAPSED_LINES = 3;
const defaultTextProps = { selectable: true };

const baseStyle = { fontSize: 14, lineHeight: LINE_HEIGHT, color: '#333333' };
const tagsStyles: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: 6 },
  ul: { marginTop: 0, marginBottom: 6 },
  ol: { marginTop: 0, marginBottom: 6 },
};

export interface AnnouncementHtmlProps {
  /** The HTML as the portal sent it; a missing body draws nothing. */
  html: string | undefined;
  /** The width the text is laid out in. */
  contentWidth: number;
  /**
   * Collapsed: the text alone, at most three lines cut with an ellipsis (one
   * run of text, so the cut works the same on every platform).
   */
  collapsed: boolean;
}

/** A message's `Announcement`, drawn from its HTML as selectable text. */
export const AnnouncementHtml = memo(function AnnouncementHtml({ html, contentWidth, collapsed }: AnnouncementHtmlProps) {
  const body = typeof html === 'string' ? html : '';
  const source = useMemo(() => ({ html: body }), [body]);
  const { preview, plain } = useMemo(() => readAnnouncement(body), [body]);
  let content: ReactNode;
  if (collapsed) {
    content = (
      <Text style={styles.text} numberOfLines={COLLAPSED_LINES} ellipsizeMode="tail" selectable>
        {preview}
      </Text>
    );
  } else if (plain) {
    // Too deep or too large to draw as HTML: its text, and a word on what is not shown.
    content = (
      <>
        <Text style={styles.text} selectable>
          {plain.text}
        </Text>
        <Text style={styles.note}>
          {plain.cut ? 'The rest of this message is too large to show.' : "This message's formatting is too large to show."}
        </Text>
      </>
    );
  } else {
    content = (
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        defaultTextProps={defaultTextProps}
        ignoredDomTags={IGNORED_TAGS}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
        enableCSSInlineProcessing={false}
        renderersProps={renderersProps}
      />
    );
  }
  return (
    <View testID="announcement" style={{ width: contentWidth }}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  text: baseStyle,
  note: { ...baseStyle, marginTop: 6, fontStyle: 'italic', color: 'grey' },
});
