import { createElement, type KeyboardEvent, type ReactNode } from 'react';
import { parseMarkdown, type MarkdownInline } from './parseMarkdown';

export type MarkdownLinkTap = (text: string, href: string | null, title: string) => unknown;

export interface MarkdownTextProps {
  readonly data: string;
  readonly onTapLink: MarkdownLinkTap;
}

function renderInlines(inlines: readonly MarkdownInline[], onTapLink: MarkdownLinkTap): ReactNode[] {
  return inlines.map((inline, i) => {
    switch (inline.kind) {
      case 'text':
        return inline.text;
      case 'strong':
        return <strong key={i}>{renderInlines(inline.children, onTapLink)}</strong>;
      case 'em':
        return <em key={i}>{renderInlines(inline.children, onTapLink)}</em>;
      case 'link': {
        // No href reaches the page: every tap goes to the handler, which opens it through the URL port.
        const tap = () => onTapLink(inline.text, inline.href, inline.title);
        return (
          <a
            key={i}
            role="link"
            tabIndex={0}
            className="tamrin-markdown__link"
            title={inline.title || undefined}
            onClick={(event) => {
              event.preventDefault();
              tap();
            }}
            onKeyDown={(event: KeyboardEvent) => {
              if (event.key === 'Enter') tap();
            }}
          >
            {renderInlines(inline.children, onTapLink)}
          </a>
        );
      }
    }
  });
}

/** Markdown text drawn as React elements only: the text never becomes HTML. */
export function MarkdownText({ data, onTapLink }: MarkdownTextProps) {
  return (
    <div className="tamrin-markdown">
      {parseMarkdown(data).map((block, i) => {
        switch (block.kind) {
          case 'heading':
            return createElement(`h${block.level}`, { key: i }, renderInlines(block.inlines, onTapLink));
          case 'paragraph':
            return <p key={i}>{renderInlines(block.inlines, onTapLink)}</p>;
          case 'list': {
            const items = block.items.map((item, j) => <li key={j}>{renderInlines(item, onTapLink)}</li>);
            return block.ordered ? (
              <ol key={i} start={block.start}>
                {items}
              </ol>
            ) : (
              <ul key={i}>{items}</ul>
            );
          }
        }
      })}
    </div>
  );
}
