import { createContext, useContext, useState, type ReactNode } from 'react';

import { ChangeNotifier } from '@/general/changeNotifier';

/** The check of one field: a non-empty answer is the message shown under the field. */
export type Validator = (text: string) => string | null | undefined;

/** The text of one field. The screen owns it, so it can read and set the text at any time. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** What a form knows of a field that stands in it. */
export interface FormFieldEntry {
  /** Runs the field's validator on its current text and shows the answer; true when there is no message. */
  validate(): boolean;
}

/**
 * The fields of one screen's form. Fields join while they are on screen, so a field that the
 * screen hides is not validated. Nothing is checked while the user types: the screen calls
 * `validateAll` from its submit button.
 */
export class AppForm {
  private readonly fields = new Set<FormFieldEntry>();

  /** Adds a field; the returned function takes it out again. */
  attach(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, so each shows its own message; true when none has one. */
  validateAll(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

/** The message of a validator's answer, or undefined when the answer passes. */
export function messageOf(validator: Validator | undefined, text: string): string | undefined {
  const answer = validator?.(text);
  return answer ? answer : undefined;
}

const FormContext = createContext<AppForm | null>(null);

/** Puts the fields below it into `form`. */
export function FormScope({ form, children }: { form: AppForm; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form that the calling field stands in, if any. */
export function useEnclosingForm(): AppForm | null {
  return useContext(FormContext);
}

/** A form that lives as long as the calling screen. */
export function useAppForm(): AppForm {
  return useState(() => new AppForm())[0];
}

/** A text controller that lives as long as the calling screen. */
export function useTextController(initialText = ''): TextController {
  return useState(() => new TextController(initialText))[0];
}
