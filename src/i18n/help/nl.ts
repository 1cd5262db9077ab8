/** The Dutch help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * Keys must stay the same as in the Norwegian and Polish objects; only the strings are translated.
 * Items are plain strings with no placeholders, so limits such as 300 m to 10 km, one to five
 * plekken or five steps are typed into the sentences, and changing a limit elsewhere does not
 * update them. The rating rules fit together: three stars or more puts a place at the top, while
 * one or two puts it at the bottom and out of the random draw. Moving that threshold to four would
 * mean editing both items under venues, in each language.
 */
const help: Help = {
  dashboard: {
    title: 'Hulp: Overzicht',
    introduction:
      'Het overzicht brengt de avonden die je plant, de plekken die je hebt beoordeeld en alle avonden die je hebt afgerond bij elkaar.',
    sections: [
      {
        title: 'Aan de slag',
        items: [
          'Tik op ‘Plan een nieuwe avond’ om stap voor stap een dag, een plaats en je plekken te kiezen.',
          'Elke avond die je hebt gepland maar nog niet hebt afgerond, heeft een eigen kaart. Met ‘Avond openen’ ga je er meteen naar terug.',
        ],
      },
      {
        title: 'Eerdere avonden',
        items: [
          'Als je een avond afrondt, wordt hij op dit apparaat bewaard en staat hij bovenaan bij je eerdere avonden.',
          'Zoek op de naam van een avond, een van de plekken of een stad om hem snel terug te vinden.',
          'Tik op een avond om elke stop te zien, wat je daar hebt uitgegeven en welke stops je hebt afgerond.',
          'Bedragen in een andere valuta dan de gekozen valuta worden omgerekend en gemarkeerd met ≈ zolang er wisselkoersen beschikbaar zijn.',
        ],
      },
      {
        title: 'Beoordelingen',
        items: [
          'Geef een plek één tot vijf sterren in de details, tijdens het kiezen van plekken of tijdens de avond.',
          'De plekken die je hebt beoordeeld staan hier, de laatst beoordeelde eerst. Je beoordelingen blijven op dit apparaat.',
          'Tik op een beoordeelde plek om al je bezoeken daar te zien en het totaal dat je er hebt uitgegeven.',
          'Zoek op naam, buurt, stad of type, of typ een aantal sterren om alle plekken met die beoordeling te vinden.',
        ],
      },
    ],
  },

  start: {
    title: 'Hulp: Dag en plaats',
    introduction:
      'Tarvelo plant je avond in vijf korte stappen. Kies eerst de dag en de plaats waar je uit wilt gaan.',
    sections: [
      {
        title: 'Dag',
        items: [
          'Kies vandaag, morgen of een van de vijf dagen daarna, of tik op ‘Andere datum’ om een latere dag in de kalender te kiezen.',
        ],
      },
      {
        title: 'Plaats',
        items: [
          'Typ een stad, wijk of adres en tik op Zoeken. De gevonden plaats wordt het middelpunt van je zoekgebied.',
          '‘Mijn locatie’ leest je positie één keer uit om te bepalen waar je bent. Je locatie wordt niet bewaard.',
          'In stap 3 kun je het middelpunt op de kaart verfijnen, dus een ruwe plaats is voorlopig genoeg.',
        ],
      },
    ],
  },

  activity: {
    title: 'Hulp: Focus van de avond',
    introduction: 'Kies waar de avond om draait en hoeveel plekken je wilt bezoeken.',
    sections: [
      {
        title: 'De focus kiezen',
        items: [
          '‘Eten’ zoekt restaurants, koffiebars en fastfood.',
          '‘Drinken’ zoekt bars, kroegen, wijnbars en plekken om te dansen.',
          '‘Allebei’ combineert eten en uitgaan in dezelfde route.',
        ],
      },
      {
        title: 'Aantal plekken',
        items: [
          'Kies één tot vijf plekken voor deze avond.',
          'Het aantal begint bij je standaard in Instellingen en gaat daarnaar terug zodra je de focus wijzigt.',
        ],
      },
    ],
  },

  area: {
    title: 'Hulp: Zoekgebied',
    introduction: 'Bepaal hoe ver je je tijdens de avond wilt verplaatsen.',
    sections: [
      {
        title: 'Grootte van de cirkel',
        items: [
          'De schuifregelaar bepaalt de maximale afstand tot het middelpunt, van 300 m tot 10 km.',
          'Alleen plekken binnen de cirkel worden gevonden, hemelsbreed gemeten vanaf het middelpunt.',
          'Een kleine cirkel houdt de loopafstanden kort; een grote vindt meer plekken.',
        ],
      },
      {
        title: 'Het gebied verplaatsen',
        items: [
          'Tik op de kaart om het middelpunt van de cirkel naar dat punt te verplaatsen.',
          'Tik op ‘Toon plekken in het gebied’ om te zoeken. Is er sinds de vorige zoekopdracht niets veranderd, dan zie je de plekken van toen opnieuw.',
        ],
      },
    ],
  },

  venues: {
    title: 'Hulp: Plekken kiezen',
    introduction: 'Kies de plekken voor je avond uit wat er in je gebied is gevonden.',
    sections: [
      {
        title: 'Plekken vinden',
        items: [
          'De lijst en de kaart tonen dezelfde plekken. Plekken die je drie sterren of meer gaf, staan bovenaan, dan plekken zonder beoordeling, dichtstbijzijnde eerst; plekken die je lager beoordeelde, staan onderaan.',
          'Maak de lijst korter met de typeknoppen, de keukenkeuze of het zoekveld.',
          'Tik op een plek in de lijst, of op de markering op de kaart, om de details, openingstijden en prijzen te zien.',
          'Voeg plekken toe met de plusknop tot je er genoeg hebt voor de avond en tik dan op Volgende.',
          'Met ‘Gok de volgende’ en ‘Gok alles’ kiest het toeval uit de plekken in de lijst. Het toeval kiest nooit plekken die je één of twee sterren gaf, plekken die je hebt verborgen of plekken die de hele dag gesloten zijn.',
          'Met ‘Geheime route’ kiest het toeval de hele avond en blijft elke plek een verrassing tot je er bent.',
          'Verberg een plek via de details om hem uit de lijst te houden. Met de teller van verborgen plekken onder de lijst toon je ze weer.',
        ],
      },
      {
        title: 'Over de gegevens',
        items: [
          'Plekken en openingstijden komen van OpenStreetMap en kunnen onvolledig of verouderd zijn, dus check het bij de zaak.',
          'Afstanden zijn hemelsbreed gemeten vanaf het middelpunt van het gebied. Prijzen geef je zelf door en ze worden alleen op dit apparaat bewaard.',
        ],
      },
    ],
  },

  planner: {
    title: 'Hulp: De avond plannen',
    introduction: 'Controleer je stops en bepaal de kaders van de avond voordat de route wordt gemaakt.',
    sections: [
      {
        title: 'Volgorde en grenzen',
        items: [
          'De stops worden bij het maken van de route in een handige loopvolgorde gezet, dus de volgorde hier maakt niet uit.',
          'Stel de begin- en eindtijd, het budget per persoon en het tempo in: een rustig tempo geeft langere stops, met vol gas past er meer in. Een eetavond heeft dit allemaal niet nodig.',
          'Het budget wordt gelijk over de stops verdeeld. Je ziet een waarschuwing als er per stop weinig overblijft.',
          'Een plek die gesloten is als je wilt aankomen, houdt het maken van de route tegen: kies een andere plek of pas de tijden aan. Een plek die sluit voordat je verder gaat, geeft alleen een waarschuwing.',
        ],
      },
      {
        title: 'De route maken',
        items: [
          'Maak de route om hem te bewaren. Hij opent daarna als je avond, klaar om te starten wanneer jij dat bent.',
        ],
      },
    ],
  },

  night: {
    title: 'Hulp: Mijn avond',
    introduction: 'Volg je avond stop voor stop en houd bij wat je uitgeeft.',
    sections: [
      {
        title: 'Tijdens de avond',
        items: [
          'Start de avond als je op pad gaat. Is een plek op het geplande tijdstip gesloten, plan de avond dan eerst opnieuw.',
          'Tik op het nummer van een stop om hem als afgerond te markeren, en tik nog eens om dat ongedaan te maken.',
          '‘Toon mij’ zet je positie op de kaart als een klein lopend poppetje. Je locatie wordt niet bewaard.',
          '‘Route hierheen’ opent een looproute vanaf de vorige stop op een externe kaart.',
          'Voeg wat je uitgeeft toe bij de plek die je kiest, en gebruik Bewerken om het totaal van een plek te corrigeren.',
          'Het budget toont wat er per persoon over is en laat weten wanneer je meer hebt uitgegeven dan gepland.',
          'Op een geheime route wordt elke stop onthuld zodra je de vorige afrondt, of meteen met Onthullen.',
        ],
      },
      {
        title: 'Als je klaar bent',
        items: [
          'Tik op ‘Avond afronden en bewaren’ om hem naar je eerdere avonden in het overzicht te verplaatsen. Elke stop wordt dan als afgerond gemarkeerd.',
          'Beoordeel de plekken in hun details, tijdens de avond of achteraf.',
          '‘Avondplan verwijderen’ verwijdert het plan meteen, zonder het in je geschiedenis te bewaren.',
        ],
      },
    ],
  },

  settings: {
    title: 'Hulp: Instellingen',
    introduction: 'Kies je taal en valuta, stel je standaarden in en zet je gegevens over naar een andere telefoon.',
    sections: [
      {
        title: 'Standaardaantal plekken',
        items: [
          'Stel in met hoeveel plekken een eetavond en een drink- of gemengde avond beginnen.',
          'De standaard is vooraf gekozen elke keer dat je een nieuwe avond plant.',
          'In stap 2 kun je voor één avond nog een ander aantal kiezen.',
        ],
      },
      {
        title: 'Valuta',
        items: [
          'De valuta wordt gebruikt voor het budget, de uitgaven en de prijzen van nieuwe avonden.',
          'Geplande avonden worden omgerekend als er wisselkoersen beschikbaar zijn; afgeronde avonden houden hun eigen valuta.',
        ],
      },
      {
        title: 'Back-up en overzetten',
        items: [
          'Exporteer een back-up om je plannen, geschiedenis, beoordelingen, prijzen en instellingen in één bestand te bewaren.',
          'Kies op de andere telefoon het back-upbestand om te zien wat erin zit voordat er iets verandert.',
          'Samenvoegen houdt wat er op de telefoon staat en voegt toe wat nieuw is in het bestand. Vervangen ruilt alles op de telefoon in voor de inhoud van het bestand.',
          'Het bestand bevat je avondgeschiedenis en uitgaven, dus houd het privé.',
        ],
      },
      {
        title: 'Versie',
        items: [
          'Tarvelo bewaart al je gegevens op dit apparaat. Het versienummer staat onderaan in Instellingen.',
        ],
      },
    ],
  },
};

/**
 * Quoted labels in the Dutch strings use curly quotes, which are different characters from the
 * straight quote that delimits the literals, so they need no escaping. A straight apostrophe typed
 * into a sentence would end the string early and must be escaped. Labels such as ‘Geheime route’
 * are copied as text rather than looked up, so renaming a button does not change the article that
 * mentions it. The compiler checks the shape of the object but not its wording, so a stale label
 * or number still builds.
 */
export default help;
