/** The programme a page works for; plain assignment creation is `createAssignment`. */
export enum ProgramTypeEnum {
  oldVorel = 'oldVorel',
  newVorel = 'newVorel',
  yskel = 'yskel',
  felsk = 'felsk',
  createAssignment = 'createAssignment',
}
