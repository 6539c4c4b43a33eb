import { IonIcon, IonSpinner } from '@ionic/react';
import { Instruction, type Ingredient } from '@tamrin/model';
import { cameraOutline, listOutline, removeCircle, reorderThree } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { AskImageSourceRoute } from '@/common/routes/AskImageSourceRoute';
import { CameraPermissionAlertRoute } from '@/common/routes/CameraPermissionAlertRoute';
import { PhotosPermissionAlertRoute } from '@/common/routes/PhotosPermissionAlertRoute';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { FilePickerX } from '@/common/utils/platform/FilePickerX';
import { guardCameraPermission, guardPhotosPermission } from '@/common/utils/platform/permissionGuards';
import { showBlockingModal } from '@/common/widgets/context/showBlockingModal';
import { TextEditingController } from '@/common/widgets/context/TextEditingController';
import type { AskImageSourceCallback } from '@/common/widgets/dialogs/AskImageSourceCallback';
import { DiscardChangesRoute, EditImageRoute, InstructionStepsRoute } from '@/common/routes';
import { get } from '@/platform/container';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import { useWatch } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { FocusNode } from '../../models/FocusNode';
import { Focused } from '../../models/KeyboardBarConfig';
import { AddButton, IngredientsAddButton } from '../controls/AddButtons';
import { arrayMove } from '@dnd-kit/sortable';
import { KeyboardActions } from '../controls/KeyboardActions';
import { onMoved, ReorderItems, ReorderScope, useReorderItem } from '../controls/Reorder';
import { dismissKeyboard, keyboardBarConfig, useEditorFocus } from '../controls/editorFocus';

import { RecipeViewImageWidget, type RecipeViewImageCallback } from '../controls/RecipeViewImageWidget';
import { RecipeAddTag } from '../controls/RecipeAddTag';
import {
  anyEmptyText,
  initialSteps,
  isBlank,
  replaceStep,
  type InstructionUiItem,
} from './instructionsModel';
import '../recipeAdd.css';

export const deleteStepMessage = 'Do you want to delete this step';
const FOCUS_DELAY_MS = 250;

/** What a step view asks of its block; indices are the step's place at the time of the call. */
interface InstructionsBlock {
  onTextChanged(index: number, text: string): void;
  onEditingComplete(index: number): void;
  onPhotoAdd(index: number): void;
  onPhotoEdit(index: number, path: string): void;
  onPhotoRemoved(index: number, path: string): void;
  onItemRemove(key: string): void;
  addIngredients(index: number): void;
}

/**
 * The steps of the recipe tab: numbered steps with text, photos and linked ingredients, "+ Step",
 * and a reorder mode where steps are dragged or deleted. Every change is written whole to the
 * state holder; a step keeps its key while it changes or moves.
 */
export function InstructionsWidget({ instructions }: { instructions?: readonly Instruction[] }) {
  const bloc = useWatch(RecipeAddBloc);
  const focus = useEditorFocus();
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const steps = useRef<InstructionUiItem[] | null>(null);
  if (steps.current === null) steps.current = initialSteps(instructions);
  // The state holder's steps as last seen here: links it moved along with edited rows are taken in.
  const seen = useRef(bloc.recipe.instructions);
  const held = bloc.recipe.instructions;
  if (held !== seen.current) {
    seen.current = held;
    if (held && held.length === steps.current.length) {
      steps.current = steps.current.map((s, i) => ({ key: s.key, instruction: held[i]! }));
    }
  }
  const [isReordering, setReordering] = useState(false);
  const [photoStep, setPhotoStep] = useState<number | null>(null);
  const nodes = useRef(new Map<string, FocusNode>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const disposed = useRef(false);

  const syncNodes = () => {
    const keys = steps.current!.map((s) => s.key);
    for (const [key, node] of nodes.current) {
      if (!keys.includes(key)) {
        node.dispose();
        nodes.current.delete(key);
      }
    }
    const ordered = keys.map((key) => {
      let node = nodes.current.get(key);
      if (!node) nodes.current.set(key, (node = new FocusNode()));
      return node;
    });
    focus.instructions.splice(0, focus.instructions.length, ...ordered);
  };
  const synced = useRef(false);
  if (!synced.current) {
    synced.current = true;
    syncNodes();
  }

  useEffect(() => {
    disposed.current = false;
    const pending = timers.current;
    return () => {
      disposed.current = true;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!disposed.current) run();
    }, ms);
    timers.current.add(timer);
  };

  const commit = (next: InstructionUiItem[]) => {
    steps.current = next;
    syncNodes();
    const list = next.map((s) => s.instruction);
    seen.current = list;
    bloc.updateInstructions(list);
    rebuild();
  };

  const addStep = () => {
    commit([...steps.current!, { key: crypto.randomUUID(), instruction: new Instruction() }]);
    later(() => focus.instructions.at(-1)?.requestFocus(), FOCUS_DELAY_MS);
  };

  const deleteStep = (key: string) => {
    const index = steps.current!.findIndex((s) => s.key === key);
    if (index < 0) return;
    commit(steps.current!.filter((_, i) => i !== index));
  };

  const release = dismissKeyboard;

  const showError = (message: string) =>
    BuildContextX.showNotificationBar(
      context,
      () =>
        new NotificationBarData({ message, emoji: '❌', state: NotificationBarState.error, duration: 3500 }),
    );

  const addPhoto = async (index: number, pick: () => Promise<string | null>) => {
    setPhotoStep(index);
    try {
      const path = await pick();
      if (path) commit(replaceStep(steps.current!, index, (s) => s.copy({ images: [...s.images, path] })));
    } catch {
      showError('The photo could not be added');
    } finally {
      if (!disposed.current) setPhotoStep(null);
    }
  };

  const block: InstructionsBlock = {
    onTextChanged(index, text) {
      commit(replaceStep(steps.current!, index, (s) => s.copy({ description: text })));
    },
    onEditingComplete(index) {
      if (!anyEmptyText(steps.current!)) {
        addStep();
        return;
      }
      later(() => {
        const next = focus.instructions[index + 1];
        if (next) next.requestFocus();
        else release();
      }, 0);
    },
    onPhotoAdd(index) {
      release();
      const router = context.router;
      if (!router) return;
      const source: AskImageSourceCallback = {
        onGallery: () =>
          void guardPhotosPermission(
            () =>
              addPhoto(index, async () => {
                const picked = await FilePickerX.pickGalleryImages(get(FilePicker), false);
                return picked?.length === 1 ? picked[0]! : null;
              }),
            () => router.push(new PhotosPermissionAlertRoute()),
          ),
        onCamera: () =>
          void guardCameraPermission(
            () =>
              addPhoto(index, () =>
                showBlockingModal(context, async () => {
                  const photo = await get(ImagePicker).pickImage({
                    source: ImageSource.camera,
                    maxWidth: 640,
                  });
                  return photo?.path ?? null;
                }),
              ),
            () => router.push(new CameraPermissionAlertRoute()),
          ),
      };
      void router.push(new AskImageSourceRoute({ callback: source }));
    },
    onPhotoEdit(index, path) {
      void context.router?.push(new EditImageRoute({ image: path })).then((edited) => {
        if (!edited || disposed.current) return;
        const key = steps.current![index]?.key;
        const at = steps.current!.findIndex((s) => s.key === key);
        if (at < 0) return;
        commit(
          replaceStep(steps.current!, at, (s) =>
            s.copy({ images: s.images.map((p) => (p === path ? edited : p)) }),
          ),
        );
      });
    },
    onPhotoRemoved(index, path) {
      commit(
        replaceStep(steps.current!, index, (s) => {
          const at = s.images.indexOf(path);
          return at < 0 ? s : s.copy({ images: s.images.filter((_, i) => i !== at) });
        }),
      );
    },
    onItemRemove(key) {
      const step = steps.current!.find((s) => s.key === key);
      if (!step) return;
      if (isBlank(step.instruction)) {
        deleteStep(key);
        return;
      }
      void context.router?.push(
        new DiscardChangesRoute({ message: deleteStepMessage, onDiscard: () => deleteStep(key) }),
      );
    },
    addIngredients(index) {
      const step = steps.current![index];
      if (!step) return;
      void context.router?.push(
        new InstructionStepsRoute({
          ingredients: bloc.recipe.ingredients ?? [],
          instruction: step.instruction,
          stepIndex: index,
          onIngredient: (stepIndex: number, ingredients: Ingredient[]) => {
            if (disposed.current) return;
            const at = steps.current!.findIndex((s) => s.key === step.key);
            commit(replaceStep(steps.current!, at < 0 ? stepIndex : at, (s) => s.copy({ ingredients })));
          },
        }),
      );
    },
  };

  const onArrowDownInstruction = (index: number) => {
    if (!anyEmptyText(steps.current!)) {
      addStep();
      return;
    }
    const step = steps.current![index];
    if (steps.current!.length > 1 && step) block.onItemRemove(step.key);
    release();
  };

  const list = steps.current;
  const config = keyboardBarConfig(Focused.instructions, focus, {
    onArrowDownInstruction,
  });
  const showAdd = isReordering || list.length !== 1 || list[0]!.instruction.description !== '';

  return (
    <div className="recipe-add-steps">
      <div className="recipe-add-ingredients__header">
        <span className="recipe-add-ingredients__title">Instructions</span>
        {(list.length > 1 || isReordering) && (
          <button type="button" className="recipe-add-text-button" onClick={() => setReordering((r) => !r)}>
            {isReordering ? 'Done' : 'Edit'}
          </button>
        )}
      </div>
      {isReordering ? (
        <ReorderList
          steps={list}
          onMove={(from, to) => commit(arrayMove(list, from, to))}
          onRemove={block.onItemRemove}
        />
      ) : (
        <div className="recipe-add-steps__list">
          {list.map((step, index) => (
            <InstructionItemWidget
              key={step.key}
              index={index}
              item={step}
              block={block}
              focusNode={focus.instructions[index]!}
              isPhotoLoading={photoStep === index}
            />
          ))}
        </div>
      )}
      {showAdd && (
        <div className="recipe-add-ingredients__buttons">
          <IngredientsAddButton enabled={!anyEmptyText(list)} onTap={addStep} label="+ Step" />
        </div>
      )}
      {!isReordering && <KeyboardActions config={config} />}
    </div>
  );
}

function StepPhotos({ step, callback }: { step: InstructionUiItem; callback?: RecipeViewImageCallback }) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const count = step.instruction.images.length;
  const lastCount = useRef(count);
  useEffect(() => {
    const element = pager.current;
    const before = lastCount.current;
    lastCount.current = count;
    if (!element) return;
    if (count > before && before > 0)
      element.scrollTo({ left: element.clientWidth * (count - 1), behavior: 'smooth' });
    else if (count < before && page >= count)
      element.scrollTo({ left: element.clientWidth * Math.max(0, count - 1) });
  }, [count, page]);
  if (count === 0) return null;
  return (
    <>
      <div
        ref={pager}
        className="recipe-add-step__pager"
        onScroll={(e) => {
          const element = e.currentTarget;
          if (element.clientWidth > 0) setPage(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {step.instruction.images.map((path, i) => (
          <div key={`${path}-${i}`} className="recipe-add-step__page">
            <RecipeViewImageWidget path={path} callback={callback} alt={`Step photo ${i + 1}`} />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className="recipe-add-step__dots" aria-hidden="true">
          {step.instruction.images.map((path, i) => (
            <span
              key={`${path}-${i}`}
              className={`recipe-add-step__dot${i === page ? ' recipe-add-step__dot--on' : ''}`}
            />
          ))}
        </div>
      )}
    </>
  );
}

function LinkedIngredients({
  ingredients,
  onAdd,
}: {
  ingredients: readonly Ingredient[];
  onAdd?: () => void;
}) {
  return (
    <div className="recipe-add-step__ingredients">
      <IonIcon
        className="recipe-add-step__ingredient-icon"
        icon={listOutline}
        aria-label="Ingredients used"
      />
      {ingredients.map((i, n) => (
        <RecipeAddTag key={`${i.name}-${i.quantity}-${n}`} label={i.name} background="#F1F1F1" />
      ))}
      {onAdd &&
        (ingredients.length > 0 ? (
          <AddButton label="Change ingredients used" onTap={onAdd} />
        ) : (
          <RecipeAddTag label="+ Ingredients used" background="#F1F1F1" onPressed={onAdd} />
        ))}
    </div>
  );
}

/** One step in the normal mode: its number, photos, text and linked ingredients. */
function InstructionItemWidget({
  index,
  item,
  block,
  focusNode,
  isPhotoLoading,
}: {
  index: number;
  item: InstructionUiItem;
  block: InstructionsBlock;
  focusNode: FocusNode;
  isPhotoLoading: boolean;
}) {
  const [controller] = useState(() => new TextEditingController(item.instruction.description));
  const ref = useRef<HTMLTextAreaElement>(null);
  const place = useRef(index);
  place.current = index;
  useEffect(() => (ref.current ? controller.attach(ref.current) : undefined), [controller]);
  useEffect(() => (ref.current ? focusNode.attach(ref.current) : undefined), [focusNode]);
  const photoCallback: RecipeViewImageCallback = {
    onEdit: (path) => block.onPhotoEdit(place.current, path),
    onDelete: (path) => block.onPhotoRemoved(place.current, path),
  };
  const { description, ingredients } = item.instruction;
  return (
    <div className="recipe-add-step" data-testid="step">
      <div className="recipe-add-step__top">
        <span className="recipe-add-step__number">Step {index + 1}</span>
        <button
          type="button"
          className="recipe-add-step__upload"
          aria-label={`Add a photo to step ${index + 1}`}
          onClick={() => block.onPhotoAdd(place.current)}
        >
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        </button>
      </div>
      <StepPhotos step={item} callback={photoCallback} />
      <div className="recipe-add-step__box">
        <textarea
          ref={ref}
          className="recipe-add-step__text"
          placeholder="Write your step of recipe here"
          aria-label={`Step ${index + 1}`}
          autoCapitalize="sentences"
          enterKeyHint="next"
          onInput={(e) => block.onTextChanged(place.current, e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.shiftKey) return;
            e.preventDefault();
            block.onEditingComplete(place.current);
          }}
        />
        {(description !== '' || ingredients.length > 0) && (
          <LinkedIngredients ingredients={ingredients} onAdd={() => block.addIngredients(place.current)} />
        )}
      </div>
      {isPhotoLoading && (
        <div className="recipe-add-step__progress">
          <IonSpinner name="crescent" style={{ width: 30, height: 30 }} aria-label="Adding the photo" />
        </div>
      )}
    </div>
  );
}

/** The steps in the reorder mode: dragged from anywhere on them, or removed. */
function ReorderList({
  steps,
  onMove,
  onRemove,
}: {
  steps: readonly InstructionUiItem[];
  onMove: (from: number, to: number) => void;
  onRemove: (key: string) => void;
}) {
  const ids = steps.map((step) => step.key);
  return (
    <ReorderScope activation="distance" haptics="start" onDrop={onMoved(ids, onMove)}>
      <ReorderItems ids={ids}>
        <div className="recipe-add-steps__list">
          {steps.map((step, index) => (
            <ReorderStep key={step.key} step={step} index={index} onRemove={onRemove} />
          ))}
        </div>
      </ReorderItems>
    </ReorderScope>
  );
}

function ReorderStep({
  step,
  index,
  onRemove,
}: {
  step: InstructionUiItem;
  index: number;
  onRemove: (key: string) => void;
}) {
  const item = useReorderItem(step.key, { keyboardOnSelf: true });
  return (
    <div
      ref={item.ref}
      {...item.handle}
      aria-label={`Step ${index + 1}`}
      className={`recipe-add-step recipe-add-step--reorder${item.isDragging ? ' recipe-add-step--dragged' : ''}`}
      style={item.style}
      data-step-box=""
      data-testid="step"
    >
      <div>
        <div className="recipe-add-step__top">
          <span className="recipe-add-step__number">Step {index + 1}</span>
        </div>
        <StepPhotos step={step} />
        <div className="recipe-add-step__box">
          <div className="recipe-add-step__text">{step.instruction.description}</div>
          {step.instruction.ingredients.length > 0 && (
            <LinkedIngredients ingredients={step.instruction.ingredients} />
          )}
        </div>
      </div>
      <div className="recipe-add-step__side">
        <button
          type="button"
          className="recipe-add-remove"
          aria-label={`Delete step ${index + 1}`}
          onClick={() => onRemove(step.key)}
        >
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
        <IonIcon icon={reorderThree} aria-label={`Move step ${index + 1}`} />
      </div>
    </div>
  );
}
