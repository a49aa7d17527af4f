import { makeObservable, observable } from 'mobx';
import { wayglide as wayglideModule } from '@/platform/wayglide';
import type { HoldingDoorOpen, WayglideModule } from '@/platform/wayglide/types';
import type { Subscription } from '@/platform/Subscription';
import { Hydrated } from '@/stores/Hydrated';

/** The hands-free door mode (Wayglide Door). */
export class Wayglide extends Hydrated {
  wayglideMode = false;
  readonly timer = new Map<string, ReturnType<typeof setTimeout>>();
  readonly eventSubscriptions = new Map<string, Subscription>();

  constructor(private readonly module: WayglideModule = wayglideModule) {
    super('Wayglide');
    makeObservable(this, { wayglideMode: observable });
    this.persist({ wayglideMode: 'plain' });
    this.setupEventListeners();
  }

  setupEventListeners(): void {
    this.eventSubscriptions.set(
      'holdingDoorOpen',
      this.module.addListener('holdingDoorOpen', (report) => this.holdingDoorOpen(report)),
    );
  }

  holdingDoorOpen(_report: HoldingDoorOpen): void {}
}
