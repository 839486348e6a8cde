import { ContextPathType } from './context-path-type';

/** One report server's base address. */
export class ContextPath {
  constructor(
    readonly type: ContextPathType,
    readonly path: string,
  ) {}
}
