import type { DestroyRef } from '@angular/core';
import type { FileInfo } from '../models/DTOs/file-info';
import type { CameraService } from './camera-service';

/**
 * The files a screen picked whose copies on the phone it still holds. Each is let go once:
 * when the record that carries it is saved or sent, when it is removed, or when the screen
 * ends. Until then its local address stays readable, for the preview and for a retry.
 */
export class PickedCopies {
  private readonly held = new Set<FileInfo>();

  constructor(
    private readonly camera: Pick<CameraService, 'letGo'>,
    screen: Pick<DestroyRef, 'onDestroy'> | null = null,
  ) {
    screen?.onDestroy(() => this.letGoAll());
  }

  hold(file: FileInfo): void {
    this.held.add(file);
  }

  holds(file: FileInfo): boolean {
    return this.held.has(file);
  }

  letGo(file: FileInfo | null | undefined): void {
    if (file && this.held.delete(file)) {
      void this.camera.letGo(file);
    }
  }

  letGoAll(): void {
    for (const file of [...this.held]) {
      this.letGo(file);
    }
  }
}
