/** The German help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * The annotation makes the compiler reject a literal that does not fit Help, but a wrong number or
 * button label inside a string still compiles. Screen keys, section order and item counts match
 * the English and Spanish objects, for example 2, 4 and 4 items under dashboard, so add, move or
 * remove an item in all three together. Button labels stand in „…“ and must follow the wording on
 * screen. The reader is addressed as du throughout. Typographic marks, as in geht’s, also keep the
 * single-quoted literals intact, where a straight apostrophe would end the string early.
 */
const help: Help = {
  dashboard: {
    title: 'Hilfe: Übersicht',
    introduction:
      'Die Übersicht zeigt dir die Abende, die du planst, die Lokale, die du bewertet hast, und alle Abende, die du abgeschlossen hast.',
    sections: [
      {
        title: 'Los geht’s',
        items: [
          'Tippe auf „Neuen Abend planen“, um Schritt für Schritt einen Tag, einen Ort und deine Lokale zu wählen.',
          'Jeder geplante, noch nicht abgeschlossene Abend hat eine eigene Karte. Mit „Abend öffnen“ kommst du direkt zu ihm zurück.',
        ],
      },
      {
        title: 'Vergangene Abende',
        items: [
          'Wenn du einen Abend abschließt, wird er auf diesem Gerät gespeichert und steht ganz oben bei deinen vergangenen Abenden.',
          'Suche nach dem Namen eines Abends, einem seiner Lokale oder einer Stadt, um ihn schnell wiederzufinden.',
          'Tippe auf einen Abend, um alle Stationen zu sehen, was du dort ausgegeben hast und welche Stationen du besucht hast.',
          'Beträge in einer anderen als der gewählten Währung werden umgerechnet und mit ≈ markiert, solange Wechselkurse verfügbar sind.',
        ],
      },
      {
        title: 'Bewertungen',
        items: [
          'Bewerte ein Lokal mit einem bis fünf Sternen in seinen Details, bei der Auswahl der Lokale oder während des Abends.',
          'Die Lokale, die du bewertet hast, stehen hier, die zuletzt bewerteten zuerst. Deine Bewertungen bleiben auf diesem Gerät.',
          'Tippe auf ein bewertetes Lokal, um alle deine Besuche dort und deine Gesamtausgaben zu sehen.',
          'Suche nach Name, Viertel, Stadt oder Art, oder gib eine Sternezahl ein, um alle Lokale mit dieser Bewertung zu finden.',
        ],
      },
    ],
  },

  start: {
    title: 'Hilfe: Tag und Ort',
    introduction:
      'Tarvelo plant deinen Abend in fünf kurzen Schritten. Wähle zuerst den Tag und den Ort, an dem du ausgehen willst.',
    sections: [
      {
        title: 'Tag',
        items: [
          'Wähle heute, morgen oder einen der nächsten fünf Tage, oder tippe auf „Anderes Datum“, um im Kalender einen späteren Tag zu wählen.',
        ],
      },
      {
        title: 'Ort',
        items: [
          'Gib eine Stadt, einen Stadtteil oder eine Adresse ein und tippe auf „Suchen“. Der gefundene Ort wird zur Mitte deines Suchgebiets.',
          '„Mein Standort“ liest deine Position einmal aus, um herauszufinden, wo du bist. Deine Position wird nicht gespeichert.',
          'In Schritt 3 kannst du die Mitte auf der Karte noch genau einstellen, ein ungefährer Ort reicht also fürs Erste.',
        ],
      },
    ],
  },

  activity: {
    title: 'Hilfe: Schwerpunkt des Abends',
    introduction: 'Wähle, worum es an diesem Abend geht und wie viele Lokale du besuchen willst.',
    sections: [
      {
        title: 'Schwerpunkt',
        items: [
          '„Essen“ sucht nach Restaurants, Cafés und Imbissen.',
          '„Trinken“ sucht nach Bars, Kneipen, Weinbars und Orten zum Tanzen.',
          '„Beides“ kombiniert Essen und Nachtleben in einer Tour.',
        ],
      },
      {
        title: 'Anzahl der Lokale',
        items: [
          'Wähle für diesen Abend ein bis fünf Lokale.',
          'Die Anzahl beginnt mit deinem Standardwert aus den Einstellungen und springt darauf zurück, sobald du den Schwerpunkt änderst.',
        ],
      },
    ],
  },

  area: {
    title: 'Hilfe: Suchgebiet',
    introduction: 'Leg fest, wie weit du dich während des Abends bewegen willst.',
    sections: [
      {
        title: 'Größe des Kreises',
        items: [
          'Der Schieberegler legt die maximale Entfernung von der Mitte fest, von 300 m bis 10 km.',
          'Gefunden werden nur Lokale innerhalb des Kreises, gemessen in Luftlinie von der Mitte.',
          'Ein kleiner Kreis hält die Wege kurz, ein großer findet mehr Lokale.',
        ],
      },
      {
        title: 'Gebiet verschieben',
        items: [
          'Tippe auf die Karte, um die Mitte des Kreises an diese Stelle zu verschieben.',
          'Tippe auf „Lokale im Gebiet anzeigen“, um zu suchen. Hat sich seit der letzten Suche nichts geändert, werden die damals gefundenen Lokale wieder angezeigt.',
        ],
      },
    ],
  },

  venues: {
    title: 'Hilfe: Lokale wählen',
    introduction: 'Wähle die Lokale für deinen Abend aus den Orten, die in deinem Gebiet gefunden wurden.',
    sections: [
      {
        title: 'Orte finden',
        items: [
          'Liste und Karte zeigen dieselben Lokale. Lokale, die du mit drei oder mehr Sternen bewertet hast, kommen zuerst, dann unbewertete, die nächsten zuerst; niedriger bewertete Lokale kommen zuletzt.',
          'Grenze die Liste mit den Filtern nach Art, der Küchenauswahl oder dem Suchfeld ein.',
          'Tippe auf ein Lokal in der Liste oder auf seine Markierung auf der Karte, um Details, Öffnungszeiten und Preise zu sehen.',
          'Füge mit dem Plus-Knopf Lokale hinzu, bis du so viele hast, wie der Abend braucht, und tippe dann auf „Weiter“.',
          'Mit „Nächstes zufällig“ und „Alle zufällig“ wählt der Zufall aus den Lokalen der Liste. Er wählt nie Lokale, die du mit einem oder zwei Sternen bewertet oder ausgeblendet hast, und keine, die den ganzen Tag geschlossen haben.',
          'Mit „Geheime Tour“ wählt der Zufall den ganzen Abend, und jedes Lokal bleibt eine Überraschung, bis du dort bist.',
          'Blende ein Lokal in seinen Details aus, damit es nicht mehr in der Liste erscheint. Über die Anzahl ausgeblendeter Lokale unter der Liste kannst du sie wieder anzeigen.',
        ],
      },
      {
        title: 'Zu den Informationen',
        items: [
          'Lokale und Öffnungszeiten stammen von OpenStreetMap und können unvollständig oder veraltet sein, frag also beim Lokal nach.',
          'Entfernungen sind Luftlinie von der Mitte des Gebiets. Preise meldest du selbst, und sie bleiben nur auf diesem Gerät.',
        ],
      },
    ],
  },

  planner: {
    title: 'Hilfe: Den Abend planen',
    introduction: 'Prüfe deine Stationen und leg den Rahmen des Abends fest, bevor die Tour erstellt wird.',
    sections: [
      {
        title: 'Reihenfolge und Grenzen',
        items: [
          'Beim Erstellen der Tour werden die Stationen so geordnet, dass die Wege zu Fuß kurz bleiben – die Reihenfolge hier spielt also keine Rolle.',
          'Leg Beginn und Ende, das Budget pro Person und das Tempo fest: Ein ruhiges Tempo bedeutet längere Aufenthalte, mit „Volles Programm“ passt mehr hinein. Ein Essensabend braucht nichts davon.',
          'Das Budget wird gleichmäßig auf die Stationen verteilt. Eine Warnung erscheint, wenn pro Station nur wenig übrig bleibt.',
          'Hat ein Lokal bei deiner geplanten Ankunft geschlossen, kann die Tour nicht erstellt werden: Tausch es aus oder ändere die Zeiten. Schließt ein Lokal, bevor du weiterziehst, gibt es nur eine Warnung.',
        ],
      },
      {
        title: 'Tour erstellen',
        items: [
          'Erstelle die Tour, um sie zu speichern. Sie öffnet sich dann als dein Abend und kann starten, wann immer du bereit bist.',
        ],
      },
    ],
  },

  night: {
    title: 'Hilfe: Mein Abend',
    introduction: 'Folge deinem Abend Station für Station und behalte im Blick, was du ausgibst.',
    sections: [
      {
        title: 'Während des Abends',
        items: [
          'Starte den Abend, wenn du losgehst. Hat ein Lokal zur geplanten Zeit geschlossen, plane den Abend zuerst neu.',
          'Tippe auf die Nummer einer Station, um sie als besucht zu markieren, und noch einmal, um das rückgängig zu machen.',
          '„Standort zeigen“ zeigt deine Position als kleine laufende Figur auf der Karte. Deine Position wird nicht gespeichert.',
          '„Weg hierher“ öffnet auf einer externen Karte eine Wegbeschreibung zu Fuß von der vorherigen Station.',
          'Trag deine Ausgaben beim gewählten Lokal ein und korrigiere mit „Bearbeiten“ die Summe eines Lokals.',
          'Das Budget zeigt, was pro Person noch übrig ist, und sagt dir, wenn du mehr als geplant ausgegeben hast.',
          'Auf einer geheimen Tour wird jede Station aufgedeckt, sobald du mit der vorherigen fertig bist, oder sofort mit „Aufdecken“.',
        ],
      },
      {
        title: 'Wenn du fertig bist',
        items: [
          'Tippe auf „Abend beenden und speichern“, um ihn in der Übersicht zu deinen vergangenen Abenden zu verschieben. Alle Stationen werden dann als besucht markiert.',
          'Bewerte die Lokale in ihren Details, während des Abends oder danach.',
          '„Abendplan löschen“ entfernt den Plan sofort, ohne ihn in deinem Verlauf zu speichern.',
        ],
      },
    ],
  },

  settings: {
    title: 'Hilfe: Einstellungen',
    introduction: 'Wähle Sprache und Währung, leg deine Standardwerte fest und übertrage deine Daten zwischen Handys.',
    sections: [
      {
        title: 'Standardanzahl der Lokale',
        items: [
          'Leg fest, mit wie vielen Lokalen ein Essensabend und ein Ausgeh- oder gemischter Abend beginnen.',
          'Der Standardwert wird jedes Mal vorausgewählt, wenn du einen neuen Abend planst.',
          'Für einen einzelnen Abend kannst du in Schritt 2 trotzdem eine andere Anzahl wählen.',
        ],
      },
      {
        title: 'Währung',
        items: [
          'Die Währung gilt für Budget, Ausgaben und Preise neuer Abende.',
          'Geplante Abende werden umgerechnet, wenn Wechselkurse verfügbar sind; abgeschlossene Abende behalten ihre eigene Währung.',
        ],
      },
      {
        title: 'Sicherung und Übertragung',
        items: [
          'Exportiere eine Sicherung, um deine Pläne, deinen Verlauf, deine Bewertungen, Preise und Einstellungen in einer Datei zu speichern.',
          'Wähle auf dem anderen Handy die Sicherungsdatei aus, um zu sehen, was sie enthält, bevor sich etwas ändert.',
          'Beim Zusammenführen bleibt alles auf dem Handy erhalten, und was in der Datei neu ist, kommt hinzu. Beim Ersetzen wird alles auf dem Handy durch den Inhalt der Datei ersetzt.',
          'Die Datei enthält deinen Abendverlauf und deine Ausgaben, behalte sie also für dich.',
        ],
      },
      {
        title: 'Version',
        items: [
          'Tarvelo speichert alle deine Daten auf diesem Gerät. Die Versionsnummer steht ganz unten in den Einstellungen.',
        ],
      },
    ],
  },
};

/**
 * The default export lets a dynamic import of this module find the articles under its default
 * property, whatever the local constant is called, and the sibling languages export the same way.
 * Because the import from the catalog is type-only, it is erased when compiled, so loading these
 * articles does not pull the catalog in. A static value import of this module from code that loads
 * at startup would bring the German text along with it and undo the separate fetch.
 */
export default help;
