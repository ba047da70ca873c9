import { useCallback, useMemo, useRef, useState } from 'react';
import type { Validator } from './validators';

/**
 * disabled: messages only from the last `submit`; onUserInteraction: a field that was edited
 * (or checked by a failed `submit`) checks itself on every change; always: every field, always.
 */
export type ValidationMode = 'disabled' | 'onUserInteraction' | 'always';

export type FormValues = Record<string, string>;

export interface FormOptions<V extends FormValues> {
  initialValues: V;
  validators?: { [K in keyof V]?: Validator<V> };
  /** Starting mode; a failed `submit` moves "disabled" to "onUserInteraction". */
  mode?: ValidationMode;
}

/** What a field component needs from the form. */
export interface FieldBinding {
  name: string;
  value: string;
  error: string | null;
  onChangeText(text: string): void;
}

export interface Form<V extends FormValues> {
  values: V;
  mode: ValidationMode;
  setValue(name: keyof V & string, text: string): void;
  error(name: keyof V & string): string | null;
  field(name: keyof V & string): FieldBinding;
  /** Checks every field at once and shows the messages; the values when all pass, else null. */
  submit(): V | null;
  /** Server texts per field, each kept with the value it rejected and shown while the field still holds it. */
  setServerErrors(errors: Partial<Record<string, string>> | null): void;
  /** New values (a record that arrived from the server) with no messages, in the starting mode. */
  reset(values: V): void;
}

interface ServerError {
  message: string;
  rejected: string;
}

interface FormState<V> {
  values: V;
  mode: ValidationMode;
  /** Fields that check themselves in onUserInteraction mode. */
  live: ReadonlySet<string>;
  /** Messages of the last submit, for disabled mode. */
  submitted: Partial<Record<string, string>>;
  server: Partial<Record<string, ServerError>>;
}

export function checkAll<V extends FormValues>(
  values: V,
  validators: FormOptions<V>['validators'] = {},
): Partial<Record<string, string>> {
  const found: Partial<Record<string, string>> = {};
  for (const name of Object.keys(validators)) {
    const rule = validators[name as keyof V];
    const message = rule ? rule(values[name] ?? '', values) : null;
    if (message !== null) found[name] = message;
  }
  return found;
}

/** The message a field shows now: its own check first, then a server text for the same value. */
export function fieldError<V extends FormValues>(
  state: FormState<V>,
  name: string,
  validators: FormOptions<V>['validators'] = {},
): string | null {
  const value = state.values[name] ?? '';
  let own: string | null = null;
  if (state.mode === 'always' || (state.mode === 'onUserInteraction' && state.live.has(name))) {
    const rule = validators[name as keyof V];
    own = rule ? rule(value, state.values) : null;
  } else if (state.mode === 'disabled') {
    own = state.submitted[name] ?? null;
  }
  if (own !== null) return own;
  const server = state.server[name];
  return server && server.rejected === value ? server.message : null;
}

export function useForm<V extends FormValues>(options: FormOptions<V>): Form<V> {
  const validators = options.validators;
  const [state, setState] = useState<FormState<V>>(() => ({
    values: options.initialValues,
    mode: options.mode ?? 'disabled',
    live: new Set(),
    submitted: {},
    server: {},
  }));
  // submit must see the text of a change made in the same tick (a tap right after typing).
  const current = useRef(state);
  const commit = useCallback((next: FormState<V>) => {
    current.current = next;
    setState(next);
  }, []);

  const setValue = useCallback(
    (name: keyof V & string, text: string) => {
      const prev = current.current;
      const live = prev.live.has(name) ? prev.live : new Set(prev.live).add(name);
      commit({ ...prev, values: { ...prev.values, [name]: text }, live });
    },
    [commit],
  );

  const submit = useCallback((): V | null => {
    const prev = current.current;
    const found = checkAll(prev.values, validators);
    if (Object.keys(found).length === 0) {
      commit({ ...prev, submitted: {} });
      return prev.values;
    }
    const everyField = new Set([...prev.live, ...Object.keys(validators ?? {})]);
    commit({
      ...prev,
      mode: prev.mode === 'disabled' ? 'onUserInteraction' : prev.mode,
      live: everyField,
      submitted: found,
    });
    return null;
  }, [commit, validators]);

  const setServerErrors = useCallback(
    (errors: Partial<Record<string, string>> | null) => {
      const prev = current.current;
      const server: Partial<Record<string, ServerError>> = {};
      for (const [name, message] of Object.entries(errors ?? {})) {
        if (message !== undefined) server[name] = { message, rejected: prev.values[name] ?? '' };
      }
      commit({ ...prev, server });
    },
    [commit],
  );

  const initialMode = options.mode ?? 'disabled';
  const reset = useCallback(
    (values: V) => commit({ values, mode: initialMode, live: new Set(), submitted: {}, server: {} }),
    [commit, initialMode],
  );

  return useMemo(() => {
    const error = (name: keyof V & string) => fieldError(state, name, validators);
    return {
      values: state.values,
      mode: state.mode,
      setValue,
      error,
      field: (name) => ({
        name,
        value: state.values[name] ?? '',
        error: error(name),
        onChangeText: (text: string) => setValue(name, text),
      }),
      submit,
      setServerErrors,
      reset,
    };
  }, [state, validators, setValue, submit, setServerErrors, reset]);
}
