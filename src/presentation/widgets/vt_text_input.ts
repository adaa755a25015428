// What the app's text fields share beyond the controller and the formatters of src/libs/controllers:
// a focus handle, keyboard kinds, and the wiring of an <input> to a controller.
import type React from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useOwned } from '../../framework/use_owned';
import { TextEditingController, type TextEditingValue } from '../../libs/controllers/text_editing_controller';
import { applyFormatters, type TextInputFormatter } from '../../libs/controllers/text_input_formatter';

/** A formatting step written as an object, like `VtCardNumberInputFormatter`. */
export interface TextInputFormatterObject {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** What the fields accept as one formatting step. */
export type FormatterLike = TextInputFormatter | TextInputFormatterObject;

export function asFormatter(f: FormatterLike): TextInputFormatter {
  return typeof f === 'function' ? f : (oldValue, newValue) => f.formatEditUpdate(oldValue, newValue);
}

type Listener = () => void;

/** A controller that lives as long as the component, disposed when it leaves. */
export function useTextEditingController(initialText = ''): TextEditingController {
  return useOwned(
    () => new TextEditingController(initialText),
    (controller) => controller.dispose(),
  );
}

/** Re-renders with the controller's current text. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** Lets an owner move the focus into a field or out of it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private readonly listeners = new Set<Listener>();

  /** @internal the field hands over its input element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal called by the field on focus and blur. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}

export function useFocusNode(): FocusNode {
  return useOwned(
    () => new FocusNode(),
    (node) => node.dispose(),
  );
}

/** The on-screen keyboard a field asks for. */
export const TextInputType = {
  text: 'text',
  /** Plain digits: no sign, no decimals. */
  number: 'number',
  numberDecimal: 'numberDecimal',
  phone: 'phone',
  emailAddress: 'emailAddress',
  multiline: 'multiline',
  name: 'name',
  url: 'url',
  visiblePassword: 'visiblePassword',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

/** The keyboard's action key. */
export const TextInputAction = {
  done: 'done',
  next: 'next',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
} as const;
export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

export function inputModeOf(type: TextInputType): InputMode {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'numberDecimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

export function enterKeyHintOf(
  action: TextInputAction | undefined,
): 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | undefined {
  return action;
}

interface FormattedInputOptions {
  controller: TextEditingController;
  formatters: readonly FormatterLike[];
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  focusNode?: FocusNode;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * Wires an <input> to a controller: every edit goes through the formatters before it is shown,
 * the caret keeps its place, and `onChanged` hears only real changes of the text.
 */
export function useFormattedInput({
  controller,
  formatters,
  onChanged,
  onSubmit,
  focusNode,
  onFocusChange,
}: FormattedInputOptions) {
  const text = useControllerText(controller);
  const [element, setElement] = useState<HTMLInputElement | null>(null);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(element);
    return () => focusNode.attach(null);
  }, [focusNode, element]);

  // Put the caret where the formatters left it, once the new text is on screen.
  useEffect(() => {
    if (!element || element.ownerDocument.activeElement !== element) return;
    const caret = controller.value.selection.end;
    if (element.selectionStart !== caret || element.selectionEnd !== caret) {
      try {
        element.setSelectionRange(caret, caret);
      } catch {
        // Some input types (e-mail, number) refuse selections.
      }
    }
  }, [element, text, controller]);

  return {
    ref: setElement,
    value: text,
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => {
      const el = e.currentTarget;
      const raw = el.value;
      const caret = el.selectionEnd ?? raw.length;
      const before = controller.value;
      const next = applyFormatters(formatters.map(asFormatter), before, {
        text: raw,
        selection: { start: el.selectionStart ?? caret, end: caret },
      });
      controller.value = next;
      if (el.value !== next.text) el.value = next.text;
      if (next.text !== before.text) onChanged?.(next.text);
    },
    onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter' && onSubmit) {
        e.preventDefault();
        onSubmit(controller.text);
      }
    },
    onFocus: () => {
      onFocusChange?.(true);
      focusNode?.notify();
    },
    onBlur: () => {
      onFocusChange?.(false);
      focusNode?.notify();
    },
  };
}
