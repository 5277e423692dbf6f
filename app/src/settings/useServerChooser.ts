/*
 * Holds the state and actions behind the server chooser, leaving the drawing to its caller. Both
 * server lists are read into state at the first draw; the custom one is read again after an
 * addition or a deletion, so storage stays the source. Errors, the deletion prompt and the help
 * text all go through the alert.
 */
import { useState } from 'react';

import type { ServerRecord } from '@/backend/protocol';
import { addCustomServer, deleteCustomServer, keepServerChoice, loadCustomServers, loadServers } from '@/backend/servers';
import { useCustomAlert } from '@/components/Alert';
import { colors } from '@/components/colors';
import { openPage } from '@/core/openPage';
import { buildSettings } from '@/core/config';
import { useAuth } from '@/context/useAuth';

/** Opens the project's documentation page. */
export const openDocs = () => openPage(buildSettings.docsUrl);

/**
 * Shared by the help dialog and the one for a server that could not be added.
 */
const docsButton = { text: 'Documentaion', color: colors.primary, textColor: 'white', onPress: openDocs };

function helpMessage(domain: string): string {
  return (
    'You can switch between servers or add a custom one by specifying a name and its root URL. ' +
    "Ensure the root URL does not include any paths—it should be the server's base URL. " +
    `For example, if the server is hosted at ${domain}, the root URL should be ${domain}. ` +
    'An address typed without "https://" is tried over https://; a server that speaks plain http must be typed with "http://". ' +
    "If you're setting up your own server, refer to the documentation for proper configuration. " +
    '(Note: Global servers rotate periodically to balance the load.)'
  );
}

/**
 * What the server chooser does: the global and the student's custom servers
 * (as stored when the chooser was drawn), choosing one (`onChosen` runs
 * after), adding one after its probe, deleting one, and the help dialog.
 */
export function useServerChooser(onChosen: () => void) {
  const { auth, setAuth } = useAuth();
  const alert = useCustomAlert();
  // There is no setter, so the global list stays as first read until the chooser is mounted again.
  const [globalServers] = useState(loadServers);
  const [customServers, setCustomServers] = useState(loadCustomServers);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [rootUrl, setRootUrl] = useState('');
  const [probing, setProbing] = useState(false);

  // The choice is stored first, then auth takes the server. onChosen waits for setAuth, so it runs
  // with the new server in place, and not at all if setAuth rejects.
  const select = async (server: ServerRecord, custom: boolean) => {
    keepServerChoice(server, custom);
    await setAuth({ server });
    onChosen();
  };

  // Emptying the fields here means the form opens blank next time, whether it was cancelled or
  // saved.
  const close = () => {
    setName('');
    setRootUrl('');
    setOpen(false);
  };

  const save = async () => {
    if (name === '' || rootUrl === '') {
      alert.show('Error', 'Please fill in all fields');
      return;
    }
    // addCustomServer reports through setProbing while it tries the address. On failure the form
    // stays open with its text, so the address can be corrected and saved again.
    const result = await addCustomServer({ name, url: rootUrl, original: false }, setProbing);
    if (result.success) {
      setCustomServers(loadCustomServers());
      close();
      return;
    }
    alert.show('Invalid server URL', `${result.message}, refer to the documentation to host your own server`, [
      docsButton,
      { text: 'OK', color: 'black', textColor: 'white' },
    ]);
  };

  const confirmDelete = (server: ServerRecord) => {
    alert.show('Delete Server', 'Are you sure you want to delete this server?', [
      {
        text: 'Delete',
        color: colors.red,
        textColor: 'white',
        // The list is reloaded after the deletion, as loading first would bring the deleted server
        // back into view.
        onPress: () => {
          deleteCustomServer(server);
          setCustomServers(loadCustomServers());
        },
      },
      { text: 'Cancel', color: 'white', textColor: 'black' },
    ]);
  };

  const showHelp = () => {
    alert.show('Help', helpMessage(buildSettings.exampleDomain), [
      docsButton,
      { text: 'OK', color: colors.primary, textColor: 'white' },
    ]);
  };

  return {
    /** The name of the server in use. */
    current: auth.server.name,
    globalServers,
    customServers,
    /** The form that adds a custom server. */
    form: { open, show: () => setOpen(true), close, name, setName, rootUrl, setRootUrl, probing, save },
    select,
    confirmDelete,
    showHelp,
  };
}
