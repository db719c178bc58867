export { ProgramTypeEnum } from '@tarvi/chat';
