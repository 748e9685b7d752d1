import { parse } from 'parse5';

/** A parsed element, as the tests look at it. */
export interface Element {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly text: string;
}

interface Node {
  readonly nodeName: string;
  readonly tagName?: string;
  readonly attrs?: ReadonlyArray<{ readonly name: string; readonly value: string }>;
  readonly childNodes?: readonly Node[];
  readonly value?: string;
  /** The children of a `<template>`. */
  readonly content?: Node;
}

function textOf(node: Node): string {
  if (node.nodeName === '#text') return node.value ?? '';
  return (node.childNodes ?? []).map(textOf).join('');
}

function* walk(node: Node): Generator<Node> {
  yield node;
  for (const child of node.childNodes ?? []) yield* walk(child);
  if (node.content !== undefined) yield* walk(node.content);
}

/** What a browser finds in a page: every element in document order, read by the HTML standard's parser. */
export function elementsOf(html: string): Element[] {
  const document = parse(html) as unknown as Node;
  return [...walk(document)]
    .filter((node) => node.tagName !== undefined)
    .map((node) => ({
      tag: node.tagName ?? '',
      attributes: Object.fromEntries((node.attrs ?? []).map(({ name, value }) => [name, value])),
      text: textOf(node),
    }));
}

/** What a page tells of itself in its head: the title, the metas by name or property, the links and the scripts. */
export interface HeadReading {
  readonly title: string | undefined;
  readonly metas: ReadonlyMap<string, readonly string[]>;
  readonly canonical: readonly string[];
  readonly scripts: readonly Element[];
  readonly elements: readonly Element[];
}

export function readHead(html: string): HeadReading {
  const elements = elementsOf(html);
  const metas = new Map<string, string[]>();
  for (const { tag, attributes } of elements) {
    const key = attributes.name ?? attributes.property;
    if (tag !== 'meta' || key === undefined) continue;
    metas.set(key, [...(metas.get(key) ?? []), attributes.content ?? '']);
  }
  return {
    title: elements.find(({ tag }) => tag === 'title')?.text,
    metas,
    canonical: elements.filter(({ tag, attributes }) => tag === 'link' && attributes.rel === 'canonical').map(({ attributes }) => attributes.href ?? ''),
    scripts: elements.filter(({ tag }) => tag === 'script'),
    elements,
  };
}
