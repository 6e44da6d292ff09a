/*
 * Checks the starting values of MetaDataModel and what setting a request id does. The id is stored
 * and also written into a page element, but the element stays empty in production.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MetaDataModel } from '../../../../../../www/js/framework/model/common/metaDataModel';
import { useModelComponents } from '../modelComponents';

/**
 * Gives undefined when the element is missing, which differs from the '' of an element left empty.
 */
const shownId = () => document.getElementById('objLbl_request_id')?.textContent;

describe('MetaDataModel', () => {
  beforeEach(() => {
    // A new, empty element for each case keeps an id shown earlier from being read again.
    document.body.innerHTML = '<span id="objLbl_request_id" hidden></span>';
  });

  it('starts with no final calculation, no sort key and no ids or time stamps', () => {
    const metaData = new MetaDataModel();
    expect([metaData.isFinalOrderCalc(), metaData.getSortBy()]).toEqual([false, '']);
    expect([metaData.getRequestId(), metaData.getRequestIdTimestamp(), metaData.getLastOrderPlacedTs()]).toEqual([null, null, null]);
  });

  it.each([
    ['shows an id for test automation outside production', {}, 'REQ-1', 'REQ-1'],
    ['shows nothing in production', { isProd: true }, 'REQ-1', ''],
    ['shows nothing for an empty id', {}, '', ''],
  ])('setRequestId %s', (_case, config, id, shown) => {
    useModelComponents(config);
    const metaData = new MetaDataModel();
    metaData.setRequestId(id);
    // The id is stored in production as well; only showing it depends on the configuration.
    expect(metaData.getRequestId()).toBe(id);
    expect(shownId()).toBe(shown);
  });
});
