/*
 * Splits a body at its mention tokens and draws the pieces, with mentions in bold. Drawing and
 * plain text share the same wording of a mention but match tokens with different strictness.
 */
import { Fragment } from 'react';
import { Text, type TextTone } from '../design/Text';

// Message bodies with mention tokens ("<@id>") drawn as names.

export type Names = ReadonlyMap<string, string>;
export type TextPiece = { text: string; mention: boolean };

/**
 * An id has 1 to 80 of these characters; anything else stays in the body as typed.
 */
const TOKEN = /<@([A-Za-z0-9_.:-]{1,80})>/g;
const LOOSE_TOKEN = /<@([^>]+)>/g;

/**
 * The two group words are tested before the map, so an entry under either id is not used.
 */
function mentionWords(id: string, names: Names): string {
  if (id === 'everyone' || id === 'here') return `@${id}`;
  return `@${names.get(id) ?? 'someone'}`;
}

/** The body cut into plain and mention pieces. */
export function textPieces(body: string, names: Names): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const found of body.matchAll(TOKEN)) {
    const start = found.index ?? 0;
    if (start > at) pieces.push({ text: body.slice(at, start), mention: false });
    pieces.push({ text: mentionWords(found[1], names), mention: true });
    at = start + found[0].length;
  }
  if (at < body.length) pieces.push({ text: body.slice(at), mention: false });
  return pieces;
}

/** The body as plain text, every mention replaced by its words. */
export function mentionsToText(body: string, names: Names): string {
  return body.replace(LOOSE_TOKEN, (_, id: string) => mentionWords(id, names));
}

export type MessageTextProps = { body: string; names: Names; tone?: TextTone | string; center?: boolean; inline?: boolean };

export function MessageText({ body, names, tone = 'ink', center = false, inline = false }: MessageTextProps) {
  const pieces = textPieces(body, names);
  const drawn = pieces.map((p, i) =>
    p.mention ? (
      <Text key={i} tone={tone} variant={center ? 'caption' : 'body'} style={{ fontWeight: '700' }}>
        {p.text}
      </Text>
    ) : (
      <Fragment key={i}>{p.text}</Fragment>
    ),
  );
  // Bare pieces, for a caller that puts them inside a Text of its own.
  if (inline) return <>{drawn}</>;
  return (
    <Text tone={tone} variant={center ? 'caption' : 'body'} style={center ? { textAlign: 'center' } : undefined}>
      {drawn}
    </Text>
  );
}
