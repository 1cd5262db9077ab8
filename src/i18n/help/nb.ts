/** The Norwegian Bokmål help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * The annotation makes the compiler check this object against Help, so a missing or misspelled
 * screen key fails the build instead of leaving a screen without its article. The type-only import
 * is erased, so loading this module does not pull in the catalog. Step numbers in the prose follow
 * the order of the screens: start is 1, activity 2, area 3, venues 4 and planner 5. That is why
 * the start article sends readers to «steg 3» for the map and settings sends them to «steg 2» for
 * the count. Reordering the steps means correcting those sentences by hand.
 */
const help: Help = {
  dashboard: {
    title: 'Hjelp: Oversikt',
    introduction:
      'Oversikten samler kveldene du planlegger, stedene du har vurdert, og alle kveldene du har avsluttet.',
    sections: [
      {
        title: 'Kom i gang',
        items: [
          'Trykk på «Planlegg en ny kveld» for å velge dag, by og steder, ett steg om gangen.',
          'Hver kveld du har planlagt, men ikke avsluttet, har sitt eget kort. «Åpne kvelden» tar deg rett tilbake til den.',
        ],
      },
      {
        title: 'Tidligere kvelder',
        items: [
          'Når du avslutter en kveld, lagres den på denne enheten og vises først blant de tidligere kveldene dine.',
          'Søk etter navnet på en kveld, et av stedene eller en by for å finne den raskt igjen.',
          'Trykk på en kveld for å se hvert stopp, hva du brukte på hvert sted, og hvilke stopp du besøkte.',
          'Beløp i en annen valuta enn den du har valgt, regnes om og merkes med ≈ så lenge valutakurser er tilgjengelige.',
        ],
      },
      {
        title: 'Vurderinger',
        items: [
          'Gi et sted fra én til fem stjerner i detaljvisningen, mens du velger steder eller i løpet av kvelden.',
          'Stedene du har vurdert, vises her, med det sist vurderte først. Vurderingene dine blir på denne enheten.',
          'Trykk på et vurdert sted for å se hvert av besøkene dine der og hvor mye du har brukt totalt.',
          'Søk etter navn, område, by eller type, eller skriv et antall stjerner for å finne alle steder med den vurderingen.',
        ],
      },
    ],
  },

  start: {
    title: 'Hjelp: Dag og sted',
    introduction:
      'Tarvelo planlegger kvelden din i fem korte steg. Velg først dagen og stedet der du vil gå ut.',
    sections: [
      {
        title: 'Dag',
        items: [
          'Velg i dag, i morgen eller en av de fem neste dagene, eller trykk på «Annen dato» for å velge en senere dag i kalenderen.',
        ],
      },
      {
        title: 'Sted',
        items: [
          'Skriv inn en by, bydel eller adresse og trykk på Søk. Stedet som blir funnet, blir midtpunktet i søkeområdet ditt.',
          '«Min posisjon» leser av posisjonen din én gang for å finne ut hvor du er. Posisjonen lagres ikke.',
          'Du kan finjustere midtpunktet på kartet i steg 3, så et omtrentlig sted holder foreløpig.',
        ],
      },
    ],
  },

  activity: {
    title: 'Hjelp: Kveldens fokus',
    introduction: 'Velg hva kvelden skal handle om, og hvor mange steder du vil besøke.',
    sections: [
      {
        title: 'Fokus',
        items: [
          '«Spise» ser etter restauranter, kafeer og hurtigmat.',
          '«Drikke» ser etter barer, puber, vinbarer og steder der du kan danse.',
          '«Begge deler» kombinerer mat og uteliv i samme runde.',
        ],
      },
      {
        title: 'Antall steder',
        items: [
          'Velg mellom ett og fem steder for denne kvelden.',
          'Antallet starter fra standardvalget i Innstillinger og går tilbake til det hver gang du bytter fokus.',
        ],
      },
    ],
  },

  area: {
    title: 'Hjelp: Søkeområde',
    introduction: 'Bestem hvor langt du vil bevege deg i løpet av kvelden.',
    sections: [
      {
        title: 'Størrelsen på sirkelen',
        items: [
          'Glidebryteren angir maks avstand fra midtpunktet, fra 300 m opp til 10 km.',
          'Bare steder innenfor sirkelen blir funnet, målt i luftlinje fra midtpunktet.',
          'En liten sirkel gjør gåturene korte; en stor finner flere steder.',
        ],
      },
      {
        title: 'Flytte området',
        items: [
          'Trykk på kartet for å flytte midtpunktet i sirkelen dit.',
          'Trykk på «Vis steder i området» for å søke. Hvis ingenting er endret siden forrige søk, vises de samme stedene igjen.',
        ],
      },
    ],
  },

  venues: {
    title: 'Hjelp: Velge steder',
    introduction: 'Velg stedene for kvelden blant dem som er funnet i området ditt.',
    sections: [
      {
        title: 'Finne steder',
        items: [
          'Listen og kartet viser de samme stedene. Steder du har gitt tre stjerner eller mer, kommer først, deretter steder uten vurdering, nærmeste først; steder med lavere vurdering kommer sist.',
          'Snevre inn listen med typeknappene, kjøkkenvalget eller søkefeltet.',
          'Trykk på et sted i listen, eller på markøren på kartet, for å se detaljer, åpningstider og priser.',
          'Legg til steder med plussknappen til du har så mange som kvelden trenger, og trykk så på Neste.',
          '«Trekk neste» og «Trekk alle» lar tilfeldighetene velge blant stedene i listen. Steder du har gitt én eller to stjerner, steder du har skjult, og steder som holder stengt hele dagen, blir aldri valgt.',
          '«Hemmelig runde» lar tilfeldighetene velge hele kvelden og holder hvert sted hemmelig til du er der.',
          'Skjul et sted i detaljvisningen for å holde det utenfor listen. Med telleren for skjulte steder under listen kan du vise dem igjen.',
        ],
      },
      {
        title: 'Om informasjonen',
        items: [
          'Steder og åpningstider kommer fra OpenStreetMap og kan være ufullstendige eller utdaterte, så sjekk med stedet.',
          'Avstandene er målt i luftlinje fra midtpunktet i området. Prisene rapporteres av deg og lagres bare på denne enheten.',
        ],
      },
    ],
  },

  planner: {
    title: 'Hjelp: Planlegge kvelden',
    introduction: 'Sjekk stoppene dine og sett rammene for kvelden før runden lages.',
    sections: [
      {
        title: 'Rekkefølge og grenser',
        items: [
          'Når runden lages, ordnes stoppene slik at gåturene blir korte, så rekkefølgen her spiller ingen rolle.',
          'Angi start- og sluttid, budsjett per person og tempo: rolig tempo gir lengre stopp, med full fres rekker du flere. En matkveld trenger ikke noe av dette.',
          'Budsjettet fordeles likt mellom stoppene. En advarsel vises når det blir lite igjen til hvert stopp.',
          'Et sted som er stengt når du har tenkt å komme, gjør at runden ikke kan lages: bytt det ut eller endre tidene. Et sted som stenger før du går videre, gir bare en advarsel.',
        ],
      },
      {
        title: 'Lage runden',
        items: ['Lag runden for å lagre den. Den åpnes da som kvelden din, klar til å starte når du er det.'],
      },
    ],
  },

  night: {
    title: 'Hjelp: Min kveld',
    introduction: 'Følg kvelden stopp for stopp og hold oversikt over hva du bruker.',
    sections: [
      {
        title: 'I løpet av kvelden',
        items: [
          'Start kvelden når du drar ut. Hvis et sted er stengt på det planlagte tidspunktet, må du først planlegge kvelden på nytt.',
          'Trykk på nummeret til et stopp for å markere det som besøkt, og trykk igjen for å angre.',
          '«Vis meg» viser posisjonen din på kartet som en liten gående figur. Posisjonen lagres ikke.',
          '«Veibeskrivelse hit» åpner en veibeskrivelse til fots fra forrige stopp i et eksternt kart.',
          'Legg til det du bruker på stedet du velger, og bruk Endre for å rette summen for et sted.',
          'Budsjettet viser hva som er igjen per person, og sier fra når du har brukt mer enn planlagt.',
          'På en hemmelig runde avsløres hvert stopp når du er ferdig med det forrige, eller med én gang med Avslør.',
        ],
      },
      {
        title: 'Når du er ferdig',
        items: [
          'Trykk på «Avslutt og lagre kvelden» for å flytte den til de tidligere kveldene dine i oversikten. Alle stopp blir da markert som besøkt.',
          'Vurder stedene i detaljvisningen, i løpet av kvelden eller etterpå.',
          '«Slett kveldsplanen» fjerner planen med én gang, uten å lagre den i historikken.',
        ],
      },
    ],
  },

  settings: {
    title: 'Hjelp: Innstillinger',
    introduction: 'Velg språk og valuta, angi standardvalgene dine og flytt dataene dine mellom telefoner.',
    sections: [
      {
        title: 'Standard antall steder',
        items: [
          'Angi hvor mange steder en matkveld og en utekveld eller blandet kveld starter med.',
          'Antallet er forhåndsvalgt hver gang du planlegger en ny kveld.',
          'Du kan fortsatt velge et annet antall for en enkelt kveld i steg 2.',
        ],
      },
      {
        title: 'Valuta',
        items: [
          'Valutaen brukes til budsjett, utgifter og priser for nye kvelder.',
          'Planlagte kvelder regnes om når valutakurser er tilgjengelige; avsluttede kvelder beholder sin egen valuta.',
        ],
      },
      {
        title: 'Sikkerhetskopi og overføring',
        items: [
          'Eksporter en sikkerhetskopi for å lagre planer, historikk, vurderinger, priser og innstillinger i én fil.',
          'På den andre telefonen velger du sikkerhetskopien og ser hva den inneholder før noe endres.',
          '«Slå sammen» beholder det som er på telefonen, og legger til det som er nytt i filen. «Erstatt» bytter ut alt på telefonen med innholdet i filen.',
          'Filen inneholder kveldshistorikken og utgiftene dine, så hold den for deg selv.',
        ],
      },
      {
        title: 'Om appen',
        items: [
          'Tarvelo lagrer alle dataene dine på denne enheten. Versjonsnummeret vises nederst i Innstillinger.',
        ],
      },
    ],
  },
};

/**
 * The object is named first because a default export of a bare literal has no place for a type
 * annotation. Each language module here exports its articles as the default, so code that picks a
 * language can read the same property whichever one it loads. A module is evaluated once, so its
 * importers share this one object, and nothing freezes it. Treat it as read-only, since a change
 * made at run time would show up wherever the articles are used. Edit wording in the literal
 * above.
 */
export default help;
