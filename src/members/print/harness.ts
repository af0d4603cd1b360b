// The bench's page for the panchayat members download, in the signed-in app's origin:
// ?panchayat=<id>&name=<name>&post=<party post id>. Messages are listed as they come.
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { downloadPanchayatMembers } from './membersExport';

async function start(): Promise<void> {
  await Preference.initializePreference();
  const q = new URLSearchParams(location.search);
  Preference.storeString('selectedPartyPostId', q.get('post') ?? '');
  const button = document.getElementById('download') as HTMLButtonElement;
  const list = document.getElementById('messages')!;
  messageBars.store.subscribe(() => {
    list.replaceChildren(
      ...messageBars.store
        .get()
        .map((m) => Object.assign(document.createElement('li'), { textContent: m.text })),
    );
  });
  button.addEventListener('click', () => {
    const panchayat = { id: Number(q.get('panchayat')), name: q.get('name') ?? '' };
    void downloadPanchayatMembers(panchayat).then((result) => (button.dataset.result = result));
  });
  button.disabled = false;
}

void start();
