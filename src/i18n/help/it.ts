/** The Italian help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * Apostrophes in the text are the typographic ’, as in `l’elenco`, which lets the strings stay in
 * single quotes without escaping; a straight ' typed in its place would end the literal early and
 * break the file. Guillemets sit tight against the words here, unlike in French, so no no-break
 * spaces are needed. Some button names are quoted, such as «Apri la serata», while short ones like
 * Cerca, Avanti, Modifica and Svela are marked only by their capital. A search for a renamed
 * button should therefore look for the bare word, not the quoted form.
 */
const help: Help = {
  dashboard: {
    title: 'Aiuto: Panoramica',
    introduction:
      'La panoramica riunisce le serate che stai pianificando, i locali che hai valutato e tutte le serate che hai concluso.',
    sections: [
      {
        title: 'Per iniziare',
        items: [
          'Tocca «Pianifica una nuova serata» per scegliere un giorno, un luogo e i tuoi locali, un passo alla volta.',
          'Ogni serata pianificata ma non ancora conclusa ha la sua scheda. «Apri la serata» ti riporta subito lì.',
        ],
      },
      {
        title: 'Serate passate',
        items: [
          'Quando concludi una serata, viene salvata su questo dispositivo e compare per prima tra le serate passate.',
          'Cerca per nome della serata, per uno dei suoi locali o per città per ritrovarla in fretta.',
          'Tocca una serata per vedere ogni tappa, quanto hai speso e quali tappe hai completato.',
          'Gli importi in una valuta diversa da quella scelta vengono convertiti e contrassegnati con ≈ quando i tassi di cambio sono disponibili.',
        ],
      },
      {
        title: 'Valutazioni',
        items: [
          'Valuta un locale da una a cinque stelle nei suoi dettagli, mentre scegli i locali o durante la serata.',
          'Qui trovi i locali che hai valutato, a partire dal più recente. Le tue valutazioni restano su questo dispositivo.',
          'Tocca un locale valutato per vedere ognuna delle tue visite e il totale che hai speso.',
          'Cerca per nome, zona, città o tipo, oppure scrivi un numero di stelle per trovare tutti i locali con quella valutazione.',
        ],
      },
    ],
  },

  start: {
    title: 'Aiuto: Giorno e luogo',
    introduction:
      'Tarvelo pianifica la tua serata in cinque brevi passaggi. Prima scegli il giorno e il luogo in cui vuoi uscire.',
    sections: [
      {
        title: 'Giorno',
        items: [
          'Scegli oggi, domani o uno dei cinque giorni successivi, oppure tocca «Altra data» per scegliere un giorno più avanti nel calendario.',
        ],
      },
      {
        title: 'Luogo',
        items: [
          'Scrivi una città, un quartiere o un indirizzo e tocca Cerca. Il luogo trovato diventa il centro della tua zona di ricerca.',
          '«La mia posizione» legge la tua posizione una volta per capire dove ti trovi. La posizione non viene salvata.',
          'Al passaggio 3 puoi regolare il centro sulla mappa, quindi per ora basta un luogo approssimativo.',
        ],
      },
    ],
  },

  activity: {
    title: 'Aiuto: Tema della serata',
    introduction: 'Scegli il tema della serata e quanti locali vuoi visitare.',
    sections: [
      {
        title: 'Tema',
        items: [
          '«Mangiare» cerca ristoranti, caffè e fast food.',
          '«Bere qualcosa» cerca bar, pub, enoteche e locali dove ballare.',
          '«Entrambi» unisce cibo e vita notturna nello stesso percorso.',
        ],
      },
      {
        title: 'Numero di locali',
        items: [
          'Scegli da uno a cinque locali per questa serata.',
          'Il numero parte dal valore predefinito nelle Impostazioni e ci torna ogni volta che cambi tema.',
        ],
      },
    ],
  },

  area: {
    title: 'Aiuto: Zona di ricerca',
    introduction: 'Decidi fin dove vuoi spostarti durante la serata.',
    sections: [
      {
        title: 'Dimensione del cerchio',
        items: [
          'Il cursore imposta la distanza massima dal centro, da 300 m fino a 10 km.',
          'Vengono trovati solo i locali dentro il cerchio, misurato in linea d’aria dal centro.',
          'Un cerchio piccolo mantiene brevi le camminate; uno grande trova più locali.',
        ],
      },
      {
        title: 'Spostare la zona',
        items: [
          'Tocca la mappa per spostare lì il centro del cerchio.',
          'Tocca «Mostra i locali della zona» per cercare. Se non è cambiato nulla dall’ultima ricerca, vengono mostrati di nuovo i locali trovati allora.',
        ],
      },
    ],
  },

  venues: {
    title: 'Aiuto: Scegliere i locali',
    introduction: 'Scegli i locali della tua serata tra quelli trovati nella tua zona.',
    sections: [
      {
        title: 'Trovare i posti',
        items: [
          'L’elenco e la mappa mostrano gli stessi locali. Prima vengono quelli a cui hai dato tre o più stelle, poi quelli non valutati, dal più vicino; quelli con un voto più basso vengono per ultimi.',
          'Restringi l’elenco con i pulsanti del tipo, la scelta della cucina o il campo di ricerca.',
          'Tocca un locale nell’elenco, o il suo indicatore sulla mappa, per vederne dettagli, orari e prezzi.',
          'Aggiungi locali con il pulsante più finché non ne hai quanti ne servono per la serata, poi tocca Avanti.',
          '«Prossimo a caso» e «Tutti a caso» lasciano scegliere al caso tra i locali dell’elenco. Il caso non sceglie mai locali a cui hai dato una o due stelle, che hai nascosto o che sono chiusi tutto il giorno.',
          '«Percorso segreto» lascia scegliere al caso l’intera serata e ogni locale resta una sorpresa finché non ci arrivi.',
          'Nascondi un locale dai suoi dettagli per toglierlo dall’elenco. Il contatore dei nascosti sotto l’elenco ti permette di mostrarli di nuovo.',
        ],
      },
      {
        title: 'Le informazioni',
        items: [
          'Locali e orari provengono da OpenStreetMap e possono essere incompleti o non aggiornati, quindi verifica con il locale.',
          'Le distanze sono in linea d’aria dal centro della zona. I prezzi li segnali tu e restano solo su questo dispositivo.',
        ],
      },
    ],
  },

  planner: {
    title: 'Aiuto: Organizzare la serata',
    introduction: 'Controlla le tue tappe e imposta la cornice della serata prima di creare il percorso.',
    sections: [
      {
        title: 'Ordine e limiti',
        items: [
          'Quando crei il percorso, le tappe vengono messe in un ordine comodo da fare a piedi, quindi qui l’ordine non conta.',
          'Imposta l’ora di inizio e di fine, il budget a persona e il ritmo: con un ritmo tranquillo le tappe sono più lunghe, con uno intenso ne stanno di più. A una serata gastronomica non serve niente di tutto questo.',
          'Il budget viene diviso in parti uguali tra le tappe. Compare un avviso quando per ogni tappa resta poco.',
          'Un locale chiuso quando pensi di arrivare impedisce di creare il percorso: sostituiscilo o cambia gli orari. Un locale che chiude prima che tu riparta dà solo un avviso.',
        ],
      },
      {
        title: 'Creare il percorso',
        items: ['Crea il percorso per salvarlo. Si apre poi come la tua serata, pronta a partire quando vuoi tu.'],
      },
    ],
  },

  night: {
    title: 'Aiuto: La mia serata',
    introduction: 'Segui la serata tappa per tappa e tieni traccia di quanto spendi.',
    sections: [
      {
        title: 'Durante la serata',
        items: [
          'Avvia la serata quando parti. Se un locale è chiuso all’ora prevista, prima pianifica di nuovo la serata.',
          'Tocca il numero di una tappa per segnarla come completata e toccalo di nuovo per annullare.',
          '«Mostra posizione» mette la tua posizione sulla mappa come un piccolo omino che cammina. La posizione non viene salvata.',
          '«Come arrivare» apre su una mappa esterna il percorso a piedi dalla tappa precedente.',
          'Aggiungi quanto spendi nel locale che scegli e usa Modifica per correggere il totale di un locale.',
          'Il budget mostra quanto resta a persona e ti avvisa quando hai speso più del previsto.',
          'In un percorso segreto ogni tappa viene svelata quando completi quella precedente, oppure subito con Svela.',
        ],
      },
      {
        title: 'Alla fine',
        items: [
          'Tocca «Concludi e salva la serata» per spostarla tra le serate passate nella panoramica. Tutte le tappe vengono allora segnate come completate.',
          'Valuta i locali nei loro dettagli, durante la serata o dopo.',
          '«Elimina il piano della serata» rimuove subito il piano, senza salvarlo nella cronologia.',
        ],
      },
    ],
  },

  settings: {
    title: 'Aiuto: Impostazioni',
    introduction:
      'Scegli lingua e valuta, imposta i valori predefiniti e sposta i tuoi dati da un telefono all’altro.',
    sections: [
      {
        title: 'Numero predefinito di locali',
        items: [
          'Imposta con quanti locali iniziano una serata gastronomica e una serata drink o mista.',
          'Il valore predefinito viene preselezionato ogni volta che pianifichi una nuova serata.',
          'Al passaggio 2 puoi comunque scegliere un altro numero per una singola serata.',
        ],
      },
      {
        title: 'Valuta',
        items: [
          'La valuta viene usata per il budget, le spese e i prezzi delle nuove serate.',
          'Le serate pianificate vengono convertite quando i tassi di cambio sono disponibili; le serate concluse mantengono la loro valuta.',
        ],
      },
      {
        title: 'Backup e trasferimento',
        items: [
          'Esporta un backup per salvare piani, cronologia, valutazioni, prezzi e impostazioni in un unico file.',
          'Sull’altro telefono, scegli il file di backup per vedere cosa contiene prima che cambi qualcosa.',
          'Unisci mantiene ciò che c’è sul telefono e aggiunge le novità del file. Sostituisci rimpiazza tutto ciò che c’è sul telefono con il contenuto del file.',
          'Il file contiene la cronologia delle serate e le spese, quindi tienilo riservato.',
        ],
      },
      {
        title: 'Versione',
        items: [
          'Tarvelo conserva tutti i tuoi dati su questo dispositivo. Il numero di versione è indicato in fondo alle Impostazioni.',
        ],
      },
    ],
  },
};

/**
 * The `Help` annotation on the constant, rather than a cast here, is what makes the compiler check
 * the object where it is written: a missing required key or a misspelt one is reported in this
 * file instead of surfacing when an article is opened. The check covers structure only. An item
 * left in another language, or a number that differs from the other translations, still compiles,
 * so those need a reading side by side. One such number is the day choice under `start`: today,
 * tomorrow and the five days after make seven direct choices, with later dates taken from the
 * calendar.
 */
export default help;
