import { observable, runInAction } from 'mobx';
import { OrivModelUserData } from '../constants/userdata_model';
import { registry } from '../registry/registry';

/** Counts the replacements of the registered user record, for the screens that draw it. */
const replacements = observable.box(0);

/** Registers `user` in place of the signed-in user's record; screens drawing it redraw at once. */
export function replaceUserData(user: OrivModelUserData): void {
  registry.delete(OrivModelUserData);
  registry.put(OrivModelUserData, user);
  runInAction(() => replacements.set(replacements.get() + 1));
}

/**
 * The user's record as registered now, read by an observer so that a saved change (a new
 * name) shows at once; `built` once none is registered (a screen still drawn at a sign-out).
 */
export function currentUserData(built: OrivModelUserData): OrivModelUserData {
  replacements.get();
  return registry.isRegistered(OrivModelUserData) ? registry.find(OrivModelUserData) : built;
}
