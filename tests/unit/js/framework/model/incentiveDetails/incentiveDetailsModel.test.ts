/*
 * Checks the state behind the incentive module and its banner. A server reply or a guest's saved
 * preference is merged member by member through setModelFromJson, while setBannerUiDetails
 * replaces the banner values as a set. The record from getBannerUiDetails can be changed without
 * touching the model, and reset returns both groups to their initial values.
 */
import { describe, expect, it } from 'vitest';
import {
  IncentiveDetailsModel,
  type SavedIncentivePreference,
} from '../../../../../../www/js/framework/model/incentiveDetails/incentiveDetailsModel';

/**
 * Written out in full, so a field that is dropped, or added with a defined value, fails the
 * comparison. The threshold and the pickup text start as empty texts, although they later hold a
 * boolean and a two-line record.
 */
const INITIAL = {
  incentiveEligible: false,
  incentiveQualified: false,
  showModule: false,
  incentiveAmount: '',
  minCartThresholdMet: '',
  showBanner: false,
  bannerMessage: { line1: '', line2: '' },
  showError: false,
  errorMessage: '',
  showToggle: false,
  toggleState: false,
  pickupOrderText: '',
  itemNotAvailableForBopus: false,
};

/**
 * Gives a model whose five server values all differ from the initial ones, so a value that is
 * wrongly reset or wrongly kept becomes visible.
 */
function replied(): IncentiveDetailsModel {
  const incentive = new IncentiveDetailsModel();
  incentive.setModelFromJson({ incentiveEligible: true, incentiveQualified: true, showModule: true, incentiveAmount: '5', minCartThresholdMet: true });
  return incentive;
}

describe('IncentiveDetailsModel', () => {
  it('starts with the initial values of all thirteen fields', () => {
    // Spreading copies the instance's own fields, so the comparison covers the data and not the
    // methods.
    expect({ ...new IncentiveDetailsModel() }).toEqual(INITIAL);
  });

  it('takes the five server values of a reply', () => {
    const incentive = replied();
    expect([incentive.isIncentiveEligible(), incentive.isIncentiveQualified(), incentive.isShowModule()]).toEqual([true, true, true]);
    expect([incentive.getIncentiveAmount(), incentive.isMinCartThresholdMet()]).toEqual(['5', true]);
  });

  it('a record holding only incentiveEligible false sets that flag and leaves the other four', () => {
    const incentive = replied();
    incentive.setModelFromJson({ incentiveEligible: false });
    expect(incentive.isIncentiveEligible()).toBe(false);
    expect([incentive.isIncentiveQualified(), incentive.isShowModule(), incentive.getIncentiveAmount(), incentive.isMinCartThresholdMet()]).toEqual([
      true, true, '5', true,
    ]);
  });

  it('a null member leaves its value unchanged; 0 is stored', () => {
    const incentive = replied();
    // A null counts as not given, but 0 is an amount. Testing for truthiness instead of null would
    // lose it and leave "5" in place.
    incentive.setModelFromJson({ showModule: null, incentiveAmount: 0 });
    expect(incentive.isShowModule()).toBe(true);
    expect(incentive.getIncentiveAmount()).toBe(0);
  });

  it("a guest's saved preference restores the three flags and leaves the amount and threshold", () => {
    const incentive = replied();
    // The saved flags are false and must overwrite true, so a false member has to be told apart
    // from an absent one.
    const saved: SavedIncentivePreference = { storeNumber: 41, incentiveEligible: false, showModule: false, incentiveQualified: false };
    incentive.setModelFromJson(saved);
    expect([incentive.isIncentiveEligible(), incentive.isShowModule(), incentive.isIncentiveQualified()]).toEqual([false, false, false]);
    expect([incentive.getIncentiveAmount(), incentive.isMinCartThresholdMet()]).toEqual(['5', true]);
  });

  it('changing the banner record it hands out leaves the model unchanged', () => {
    const incentive = new IncentiveDetailsModel();
    incentive.setBannerUiDetails({ showBanner: true, bannerMessage: { line1: 'Get $5', line2: 'with pickup' }, pickupOrderText: { line1: 'a', line2: 'b' } });
    const banner = incentive.getBannerUiDetails();
    banner.showBanner = false;
    // The nested lines are changed too, because a shallow copy would still share these records
    // with the model and let the change through.
    banner.bannerMessage.line1 = 'changed';
    // The pickup text may be a plain text or a two-line record, so the compiler needs this check.
    // The record form was set above, so the branch does run.
    if (typeof banner.pickupOrderText === 'object') banner.pickupOrderText.line2 = 'changed';
    // Members absent from the given record read as undefined, not as their initial false or empty
    // text.
    expect(incentive.getBannerUiDetails()).toEqual({
      showBanner: true,
      bannerMessage: { line1: 'Get $5', line2: 'with pickup' },
      showError: undefined,
      errorMessage: undefined,
      showToggle: undefined,
      toggleState: undefined,
      pickupOrderText: { line1: 'a', line2: 'b' },
      itemNotAvailableForBopus: undefined,
    });
  });

  it('a banner record without bannerMessage gives two empty lines and an absent showError reads as off', () => {
    const incentive = new IncentiveDetailsModel();
    incentive.setBannerUiDetails({ showBanner: true, showToggle: true });
    const banner = incentive.getBannerUiDetails();
    expect(banner.bannerMessage).toEqual({ line1: '', line2: '' });
    expect(banner.showError).toBeUndefined();
    expect(Boolean(banner.showError)).toBe(false);
  });

  it('reset after a reply and a banner update gives the initial values', () => {
    const incentive = replied();
    incentive.setBannerUiDetails({ showBanner: true, showError: true, errorMessage: 'Not available', bannerMessage: { line1: 'x', line2: 'y' } });
    incentive.reset();
    expect({ ...incentive }).toEqual(INITIAL);
  });
});
