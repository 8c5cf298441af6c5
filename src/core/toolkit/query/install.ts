// Installs the table-map queries on the page's one selection library.
import type { JStatic } from '../el/library';
import { pageJ } from '../el/page';
import type { Selection } from '../el/select';
import { ifequ } from './compare';
import { jgrep, jgrepa, jjoin, jsort, jsortj, topr } from './tablemap';

export function installQuery(lib: JStatic = pageJ()): void {
  lib.addMembers({
    jgrep: function (
      this: Selection,
      fn: unknown,
      fv: unknown,
      ret?: unknown,
      fn2?: unknown,
      fv2?: unknown,
      fn3?: unknown,
      fv3?: unknown,
    ) {
      return jgrep(this.operand, fn, fv, ret, fn2, fv2, fn3, fv3);
    } as Selection['jgrep'],
    jgrepa(this: Selection, fn: unknown, fv: unknown, ret?: unknown, fn2?: unknown, fv2?: unknown) {
      return jgrepa(this.operand, fn, fv, ret, fn2, fv2);
    },
    ifequ(record: unknown, fn: unknown, fv: unknown) {
      return ifequ(record, fn, fv);
    },
    topr(this: Selection, n: unknown) {
      return topr(this.operand, n);
    },
    jsortj(this: Selection, sk: unknown, st: unknown) {
      jsortj(this.operand, sk, st);
    },
    jsort<T>(this: Selection, sk: unknown, st: unknown, list?: T[]): T[] {
      // j(list) selects elements, so a list of records comes as the third argument.
      const target = list ?? (Array.isArray(this.operand) ? (this.operand as T[]) : undefined);
      if (!target) throw new TypeError('jsort: give the list of records to sort');
      return jsort(target, sk, st);
    },
    jjoin(a: unknown, b: unknown) {
      return jjoin(a, b);
    },
  });
}
