/** Every access code the app tests: area.record.action, held in the stored "resources" list. */
export const ACCESS_CODES = [
  'a.cas.l',
  'a.rv.ap',
  'a.rv.ca',
  'a.rv.d',
  'a.rv.e',
  'a.rv.l',
  'a.rv.n',
  'a.tac.l',
  'crm.ld.d',
  'crm.ld.e',
  'crm.ld.l',
  'crm.lsrc',
  'crm.lst',
  'i.br.l',
  'i.iunc.l',
  'i.mr.ap',
  'i.mr.ca',
  'i.mr.d',
  'i.mr.e',
  'i.mr.l',
  'i.mr.n',
  'i.r.csum',
  'pl.ec.d',
  'pl.ec.e',
  'pl.ec.l',
  'pl.ec.n',
  'rp.curp.ap',
  'rp.curp.ca',
  'rp.curp.d',
  'rp.curp.e',
  'rp.curp.l',
  'rp.curp.n',
  'rp.r.curpsu',
  'rp.r.cwrp',
  'rp.rpct.d',
  'rp.rpct.e',
  'rp.rpct.l',
  'rp.rpct.n',
  's.cpr',
  's.crn.ap',
  's.crn.ca',
  's.crn.d',
  's.crn.e',
  's.crn.l',
  's.crn.n',
  's.cu.d',
  's.cu.e',
  's.cu.l',
  's.cu.n',
  's.cu.sloc',
  's.cu.uloc',
  's.cug',
  's.prc',
  's.r.cs',
  's.r.ewsr',
  's.si.ap',
  's.si.ca',
  's.si.cpreap',
  's.si.d',
  's.si.e',
  's.si.l',
  's.si.n',
  's.si.preap',
  's.so.ap',
  's.so.ca',
  's.so.d',
  's.so.e',
  's.so.l',
  's.so.n',
  's.sq.ca',
  's.sq.d',
  's.sq.e',
  's.sq.l',
  's.sq.n',
  's.srres.l',
  's.st.l',
  's.w.es',
  'se.emrt',
] as const;

export type AccessCode = (typeof ACCESS_CODES)[number];

/** The codes of the sales masters that every document editor lists. */
export const SalesMasterAccess = {
  saleTypeList: 's.st.l',
  cashAccountList: 'a.cas.l',
  saleReturnReasonList: 's.srres.l',
} as const satisfies Record<string, AccessCode>;

/** One code, or a list of codes of which one suffices. */
export type Access = string | readonly string[] | null | undefined;

/**
 * Whether a list of held codes grants `access`: a list passes when one of its codes is held,
 * a single code when it is held; a missing or empty single code always passes. Without a list
 * of held codes only an empty code passes.
 */
export function holdsAccess(
  resources: readonly string[] | null | undefined,
  access: Access,
): boolean {
  if (Array.isArray(access)) {
    return Array.isArray(resources) && access.some((code) => resources.includes(code));
  }
  if (!access) return true;
  return Array.isArray(resources) && resources.includes(access as string);
}
