import { NgModule } from '@angular/core';
import { ArraySortPipe } from './array-sort';
import { LimitTextLengthPipe } from './limit-text-length';
import { SafePipe } from './safe-pipe';

/** The display filters in one import, for templates that take all of them by name. */
@NgModule({
  imports: [LimitTextLengthPipe, ArraySortPipe, SafePipe],
  exports: [LimitTextLengthPipe, ArraySortPipe, SafePipe],
})
export class PipesModule {}
