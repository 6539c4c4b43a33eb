import { createContext, useContext, type CSSProperties } from 'react';

/** How many lines a plain text takes in a given style and width. */
export type TextMeasurer = (text: string, style: CSSProperties, width: number) => number;

let probe: HTMLDivElement | undefined;

function probeElement(): HTMLDivElement {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;' +
      'white-space:pre-wrap;overflow-wrap:break-word;box-sizing:content-box;padding:0;border:0';
    document.body.appendChild(probe);
  }
  return probe;
}

function applyStyle(element: HTMLElement, style: CSSProperties, width: number): void {
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, lineHeight } = style;
  const px = (v: unknown) => (typeof v === 'number' ? `${v}px` : v === undefined ? '' : String(v));
  element.style.fontFamily = fontFamily ?? '';
  element.style.fontSize = px(fontSize);
  element.style.fontWeight = fontWeight === undefined ? '' : String(fontWeight);
  element.style.fontStyle = fontStyle ?? '';
  element.style.letterSpacing = px(letterSpacing);
  element.style.lineHeight = lineHeight === undefined ? '' : String(lineHeight);
  element.style.width = `${width}px`;
}

/** Lays the text out in a hidden box of the same style and width. */
export const domTextMeasurer: TextMeasurer = (text, style, width) => {
  if (typeof document === 'undefined' || width <= 0) return 1;
  const element = probeElement();
  applyStyle(element, style, width);
  element.textContent = 'A';
  const line = element.getBoundingClientRect().height;
  if (line <= 0) return 1;
  element.textContent = text;
  return Math.max(1, Math.round(element.getBoundingClientRect().height / line));
};

const TextMeasurerContext = createContext<TextMeasurer>(domTextMeasurer);

export const TextMeasurerProvider = TextMeasurerContext.Provider;

export function useTextMeasurer(): TextMeasurer {
  return useContext(TextMeasurerContext);
}
