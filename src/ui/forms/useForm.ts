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
  /**
   * Whether a field takes part now (rows shown only for some choices): an inactive field keeps
   * its value but is not checked, shows no message and does not stop `submit`. All by default.
   */
  active?: (name: keyof V & string, values: V) => boolean;
  /**
   * The server's field keys that bind to a field the customer can change; a refusal's text under
   * any other key (a read-only or absent field) is dropped, as it could never be corrected.
   */
  serverFields?: readonly (keyof V & string)[];
  /** After a failed `submit`, whether fields check themselves on each change (the default) or wait for the next press. */
  recheckAfterSubmit?: boolean;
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
  /** Values filled in by the screen (a record that arrived, a cleared dependent field), not typed. */
  setValues(patch: Partial<V>): void;
  error(name: keyof V & string): string | null;
  field(name: keyof V & string): FieldBinding;
  /** Checks every field at once and shows the messages; the values when all pass, else null. */
  submit(): V | null;
  /**
   * Server texts per field, each kept with the value it rejected (the one the last passing
   * `submit` gave) and shown while the field still
   * holds it (a field that holds a rejected value does not pass `submit`); only the keys of
   * `serverFields` are kept, and only while their field takes part; `mode` switches the
   * validation mode in the same redraw ("always" shows every message at once).
   */
  setServerErrors(errors: Partial<Record<string, string>> | null, mode?: ValidationMode): void;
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

type Rules<V extends FormValues> = Pick<FormOptions<V>, 'validators' | 'active'>;

const NO_SERVER_FIELDS: readonly string[] = [];

const isActive = <V extends FormValues>(rules: Rules<V>, name: string, values: V) =>
  rules.active ? rules.active(name as keyof V & string, values) : true;

/** The server's text for a field that still holds the value it rejected. */
function serverMessage<V extends FormValues>(state: Pick<FormState<V>, 'values' | 'server'>, name: string) {
  const server = state.server[name];
  return server && server.rejected === (state.values[name] ?? '') ? server.message : null;
}

/** Every active field's message: its own check first, then a server text for the same value. */
export function checkAll<V extends FormValues>(
  state: Pick<FormState<V>, 'values' | 'server'>,
  rules: Rules<V> = {},
): Partial<Record<string, string>> {
  const found: Partial<Record<string, string>> = {};
  const names = new Set([...Object.keys(rules.validators ?? {}), ...Object.keys(state.server)]);
  for (const name of names) {
    if (!isActive(rules, name, state.values)) continue;
    const rule = rules.validators?.[name as keyof V];
    const message = (rule ? rule(state.values[name] ?? '', state.values) : null) ?? serverMessage(state, name);
    if (message !== null) found[name] = message;
  }
  return found;
}

/** The message a field shows now: its own check first, then a server text for the same value. */
export function fieldError<V extends FormValues>(
  state: FormState<V>,
  name: string,
  rules: Rules<V> = {},
): string | null {
  if (!isActive(rules, name, state.values)) return null;
  const value = state.values[name] ?? '';
  let own: string | null = null;
  if (state.mode === 'always' || (state.mode === 'onUserInteraction' && state.live.has(name))) {
    const rule = rules.validators?.[name as keyof V];
    own = rule ? rule(value, state.values) : null;
  } else if (state.mode === 'disabled') {
    own = state.submitted[name] ?? null;
  }
  return own ?? serverMessage(state, name);
}

export function useForm<V extends FormValues>(options: FormOptions<V>): Form<V> {
  const { validators, active, recheckAfterSubmit = true } = options;
  const serverFields = options.serverFields ?? NO_SERVER_FIELDS;
  const rules = useMemo(() => ({ validators, active }), [validators, active]);
  const [state, setState] = useState<FormState<V>>(() => ({
    values: options.initialValues,
    mode: options.mode ?? 'disabled',
    live: new Set(),
    submitted: {},
    server: {},
  }));
  // submit must see the text of a change made in the same tick (a tap right after typing).
  const current = useRef(state);
  // The values of the last submit that passed: the request carries them, and a refusal is about them.
  const sent = useRef<V | null>(null);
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

  const setValues = useCallback(
    (patch: Partial<V>) => {
      const prev = current.current;
      commit({ ...prev, values: { ...prev.values, ...patch } });
    },
    [commit],
  );

  const submit = useCallback((): V | null => {
    const prev = current.current;
    const found = checkAll(prev, rules);
    if (Object.keys(found).length === 0) {
      commit({ ...prev, submitted: {} });
      sent.current = prev.values;
      return prev.values;
    }
    const everyField = new Set([...prev.live, ...Object.keys(found), ...Object.keys(validators ?? {})]);
    commit({
      ...prev,
      mode: prev.mode === 'disabled' && recheckAfterSubmit ? 'onUserInteraction' : prev.mode,
      live: everyField,
      submitted: found,
    });
    return null;
  }, [commit, rules, validators, recheckAfterSubmit]);

  const setServerErrors = useCallback(
    (errors: Partial<Record<string, string>> | null, mode?: ValidationMode) => {
      const prev = current.current;
      const server: Partial<Record<string, ServerError>> = {};
      for (const [name, message] of Object.entries(errors ?? {})) {
        if (message === undefined || !serverFields.includes(name)) continue;
        // Bound to what was sent, not to what the customer has typed since.
        server[name] = { message, rejected: (sent.current ?? prev.values)[name] ?? '' };
      }
      commit({ ...prev, server, mode: mode ?? prev.mode });
    },
    [commit, serverFields],
  );

  const initialMode = options.mode ?? 'disabled';
  const reset = useCallback(
    (values: V) => {
      sent.current = null;
      commit({ values, mode: initialMode, live: new Set(), submitted: {}, server: {} });
    },
    [commit, initialMode],
  );

  return useMemo(() => {
    const error = (name: keyof V & string) => fieldError(state, name, rules);
    return {
      values: state.values,
      mode: state.mode,
      setValue,
      setValues,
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
  }, [state, rules, setValue, setValues, submit, setServerErrors, reset]);
}
