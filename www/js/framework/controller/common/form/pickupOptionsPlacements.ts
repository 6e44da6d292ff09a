/**
 * The pickup options forms a screen shows (the review shows one per offer
 * group with pickup lines), as the screen keeps them for its contract with
 * them: each form attaches as it starts and detaches as it goes. Registers
 * nothing.
 */
import type { PickupOptionsFormOperations } from './pickupOptionsFormController';

export class PickupOptionsPlacements {
  private readonly placements = new Set<PickupOptionsFormOperations>();

  attach(form: PickupOptionsFormOperations): () => void {
    this.placements.add(form);
    return () => {
      this.placements.delete(form);
    };
  }

  /**
   * Every form shown checks (each shows its own errors, all edit the one
   * page-wide record); the options pass when every form passes, and at once
   * when none is shown.
   */
  validatePickupOptions(): boolean {
    let valid = true;
    for (const form of [...this.placements]) valid = form.validatePickupOptions() && valid;
    return valid;
  }

  editPickupOptionsForm(): void {
    for (const form of [...this.placements]) form.editPickupOptionsForm();
  }
}
