// The constant tables of the client, gathered into the one object that the page knows as
// `code`. Nothing changes them once loaded, so they are frozen.
import { dtpm, jnRoate, kjdtWard, pgimg, type QuizPrize } from './code-battle';
import {
  boylx,
  girllx,
  jfBoy2,
  jfGirl,
  jfGirl2,
  lxtcolor,
  type StatColumn,
  type StatOrder,
  tclxt1,
  tiType,
  tizda,
  tjsx,
  zmtype,
} from './code-cards';
import {
  type EncounterReward,
  type MapPoint,
  qycxjl,
  qyDdOpen,
  qyDdXy,
  qydd,
  qydj,
  qyevbnt,
  qyhcjl,
  qytext,
  qytq,
  qytqjl,
  qytqms,
  qyyb,
} from './code-encounter';
import { czxx, type RechargeOffer, vipPriv } from './code-recharge';
import {
  type CareerButtons,
  corco,
  type EventPrizes,
  fpnan,
  fpnv,
  gxjgkg,
  gxjgkr,
  hdPrize,
  sybtn,
  xjbuff,
} from './code-screens';
import { deepFreeze, type Lookup } from './code-types';
import { fn, freward, jfGong, jtjy, lxt, tc, team, tjcz, usrole, zyfh } from './code-vocab';

export type {
  CareerButtons,
  EncounterReward,
  EventPrizes,
  Lookup,
  MapPoint,
  QuizPrize,
  RechargeOffer,
  StatColumn,
  StatOrder,
};

export interface Code {
  // Recharge and VIP
  readonly czxx: Lookup<RechargeOffer>;
  readonly vipPriv: Lookup<readonly string[]>;
  // Cards and items
  readonly lxtcolor: Lookup<string>;
  readonly tclxt1: Lookup<string>;
  readonly tjsx: Readonly<Record<StatColumn, string>>;
  readonly tizda: StatOrder;
  readonly tiType: Lookup<string>;
  readonly boylx: Lookup<string>;
  readonly girllx: Lookup<string>;
  // Titles and recruiting
  readonly jfGirl: Lookup<string>;
  readonly jfGirl2: Lookup<string>;
  readonly jfBoy2: Lookup<string>;
  readonly zmtype: Lookup<string>;
  // Battle and quiz
  readonly pgimg: Lookup<string>;
  readonly jnRoate: Lookup<number>;
  readonly dtpm: Lookup<string>;
  readonly kjdtWard: Lookup<QuizPrize>;
  // Currency log
  readonly corco: Lookup<string>;
  // Encounter map
  readonly qytq: Lookup<string>;
  readonly qytqms: Lookup<string>;
  readonly qytqjl: Lookup<number>;
  readonly qydd: Lookup<string>;
  readonly qyDdOpen: Lookup<number>;
  readonly qyDdXy: Lookup<MapPoint>;
  /** Templates for `fillTemplate` with `tq`, `dd` and `rw`. */
  readonly qytext: Lookup<string>;
  readonly qyevbnt: Lookup<string>;
  readonly qycxjl: Lookup<EncounterReward>;
  readonly qyhcjl: Lookup<EncounterReward>;
  readonly qyyb: Lookup<number>;
  readonly qydj: Lookup<number>;
  // Intrigue map
  readonly gxjgkg: Lookup<string>;
  readonly gxjgkr: Lookup<string>;
  readonly xjbuff: Lookup<string>;
  // Flip event, events hub, career screen
  readonly fpnv: Lookup<string>;
  readonly fpnan: Lookup<string>;
  readonly hdPrize: EventPrizes;
  readonly sybtn: CareerButtons;
  // Other vocabulary
  readonly zyfh: Lookup<string>;
  readonly jfGong: Lookup<string>;
  readonly fn: Lookup<string>;
  readonly usrole: Lookup<string>;
  readonly tjcz: Lookup<number>;
  readonly jtjy: Lookup<number>;
  readonly freward: Lookup<string>;
  readonly tc: Lookup<string>;
  readonly team: Lookup<string>;
  readonly lxt: Lookup<string>;
}

let built: Code | undefined;

/** The constant tables, deeply frozen; every call returns the same object. */
export function createCode(): Code {
  built ??= deepFreeze<Code>({
    czxx,
    vipPriv,
    lxtcolor,
    tclxt1,
    tjsx,
    tizda,
    tiType,
    boylx,
    girllx,
    jfGirl,
    jfGirl2,
    jfBoy2,
    zmtype,
    pgimg,
    jnRoate,
    dtpm,
    kjdtWard,
    corco,
    qytq,
    qytqms,
    qytqjl,
    qydd,
    qyDdOpen,
    qyDdXy,
    qytext,
    qyevbnt,
    qycxjl,
    qyhcjl,
    qyyb,
    qydj,
    gxjgkg,
    gxjgkr,
    xjbuff,
    fpnv,
    fpnan,
    hdPrize,
    sybtn,
    zyfh,
    jfGong,
    fn,
    usrole,
    tjcz,
    jtjy,
    freward,
    tc,
    team,
    lxt,
  });
  return built;
}
