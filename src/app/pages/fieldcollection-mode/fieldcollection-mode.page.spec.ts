/*
 * These tests check what a refresh of the privileges does to the copies kept in local storage and
 * in memory: a full record replaces both, while a refusal or an ended session leaves them alone.
 * The request is held open until a test answers it, so the stored record can be compared before
 * and after.
 */
import { TestBed } from '@angular/core/testing';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { crewPageStubs, ScriptedCalls, settle, storeLocal } from '../../testing/crew-page-stubs';
import { FieldCollectionModePage } from './fieldcollection-mode.page';

describe('FieldCollectionModePage', () => {
  let privileges: ScriptedCalls;
  let storage: CommonStorageService;

  async function open() {
    const stubs = crewPageStubs();
    // The agents request stays unanswered, so only the privileges reply can affect the outcome.
    const agents = new ScriptedCalls();
    privileges = new ScriptedCalls();
    storeLocal(stubs.storage, { [LocalKey.privileges]: { code: 200, currency: '$' } });
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        {
          provide: ApiFactoryService,
          useValue: {
            getAgentColllectionInfo: agents.call,
            getPrevileges: privileges.call,
            showLoadError: async () => undefined,
          },
        },
      ],
    });
    storage = TestBed.inject(CommonStorageService);
    TestBed.createComponent(FieldCollectionModePage).detectChanges();
    await settle();
  }

  it.each([
    ['a refusal', { code: 401, message: 'Try later' }],
    ['the ended-session record', { result: '' }],
  ])(
    'FieldCollectionModePage keeps the stored privileges when the refresh answers %s',
    async (_case, reply) => {
      await open();
      privileges.answer(reply);
      await settle();
      expect(storage.localGet(LocalKey.privileges)).toEqual({ code: 200, currency: '$' });
      // The memory copy was never seeded, so `undefined` shows that the rejected reply was not
      // written there either.
      expect(storage.getItem(MemoryKey.privileges)).toBeUndefined();
    },
  );

  it('FieldCollectionModePage replaces the stored and in-memory privileges when the refresh answers a record', async () => {
    await open();
    const record = { code: 200, currency: '₹', booking_options: { 'Off-Agt': {} } };
    privileges.answer(record);
    await settle();
    expect(storage.localGet(LocalKey.privileges)).toEqual(record);
    expect(storage.getItem(MemoryKey.privileges)).toEqual(record);
  });
});
