import { whenIdle } from './idle';

type Handle = { cancel: () => void };

/**
 * Runs `task` once the driver begins to fill in a form. The phones have no fields to wait for
 * here: their code is in the app already, so the task runs in the next idle moment.
 */
export function whenAFieldIsFocused(task: () => void): Handle {
  return whenIdle(task);
}
