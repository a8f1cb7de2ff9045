// Loading a helper before its entity module must work too (the two import each other).
import { shopInfoListShopsFromJson } from './shop_info_list_entity_helper';
import { ShopInfoListShops } from '../../model/shop_info_list_entity';
import { parseJson, type JsonObject } from '../../utils/json_reader';

test('the reader fills the object it is given and returns it', () => {
  const detail = new ShopInfoListShops();
  const json = parseJson('{"id": 1, "slots": {"on": "2"}}') as JsonObject;
  expect(shopInfoListShopsFromJson(detail, json)).toBe(detail);
  expect(detail.slots.xOn).toBe(2);
});
