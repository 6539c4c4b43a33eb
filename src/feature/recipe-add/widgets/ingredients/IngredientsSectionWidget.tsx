import { useEffect, useRef, useState, type ReactNode } from 'react';
import { withoutLeadingSpace } from '@/common/utils/ingredientAmountRules';
import { TextEditingController } from '@/common/widgets/context/TextEditingController';
import type { FocusNode } from '../../models/FocusNode';

export interface IngredientsSectionCallback {
  onSectionTitleChange(sectionIndex: number, title: string): void;
}

/** The title field of one titled section, with its remove icon or a blank at its end. */
export function IngredientsSectionWidget({
  title,
  sectionIndex,
  table,
  trailing,
  focusNode,
}: {
  title: string;
  sectionIndex: number;
  table: IngredientsSectionCallback;
  trailing: ReactNode;
  focusNode: FocusNode | undefined;
}) {
  const [controller] = useState(() => new TextEditingController(title));
  const ref = useRef<HTMLInputElement>(null);
  const index = useRef(sectionIndex);
  index.current = sectionIndex;
  useEffect(() => (ref.current ? controller.attach(ref.current) : undefined), [controller]);
  useEffect(() => (ref.current && focusNode ? focusNode.attach(ref.current) : undefined), [focusNode]);
  const nextTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(nextTimer.current), []);

  return (
    <div className="recipe-add-section-title">
      <input
        ref={ref}
        className="recipe-add-input recipe-add-input--filled"
        placeholder="Add new section (ex: Dressing)"
        aria-label="Section title"
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="next"
        onChange={(e) => {
          const text = withoutLeadingSpace(e.target.value);
          if (text !== e.target.value) controller.text = text;
          table.onSectionTitleChange(index.current, text.trim());
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          const element = ref.current;
          clearTimeout(nextTimer.current);
          nextTimer.current = setTimeout(() => {
            if (!element) return;
            const all = [...element.ownerDocument.querySelectorAll<HTMLElement>('input, textarea')];
            all[all.indexOf(element) + 1]?.focus();
          }, 100);
        }}
      />
      <div style={{ width: 15 }} />
      {trailing}
    </div>
  );
}
