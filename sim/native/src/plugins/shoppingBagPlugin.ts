import { done, failWith, jsonAnswer, jsonFailure, type PluginHandlers } from './handler';

/** "ShoppingBagPlugin": the device's bag store. */
export const shoppingBagPlugin: PluginHandlers = {
  GET_BAG_ITEMS: ({ state }) => jsonAnswer(state.bag.lines),
  SAVE_BAG: ({ args, state }) => (state.bag.save(args[0] ?? null) ? done() : failWith('Invalid bag record')),
  DELETE_BAG_ITEMS: ({ args, state }) => {
    // Without a line id the whole bag store is emptied (after an order, or when the bag became empty).
    if (args.length === 0 || args[0] === null) state.bag.clear();
    else state.bag.remove(args[0]);
    return done();
  },
  UPDATE_BAG_ITEMS: ({ args, state }) => {
    const isGift = args[1] === true || args[1] === 'true';
    return state.bag.setGift(args[0] ?? null, isGift) ? done() : jsonFailure('ITEM_NOT_FOUND', 'Bag item not found.');
  },
};
