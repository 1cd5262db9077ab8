/** The Finnish help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * The eight screen keys, and the order of sections and items under them, match the French and
 * Italian objects, so a translation can be compared by position; add, drop or move an item in all
 * three together. The strings restate behaviour as plain prose, with no placeholders: a search
 * circle from 300 metres to 10 kilometres, one to five places, five steps. Nothing here is
 * computed, so a changed limit or step number has to be edited by hand. Quoted button names such
 * as ”Avaa ilta” are literal copies too and must follow the wording on the buttons. Finnish uses
 * the same ” mark on both sides.
 */
const help: Help = {
  dashboard: {
    title: 'Ohje: Yleiskatsaus',
    introduction: 'Yleiskatsaus kokoaa yhteen suunnittelemasi illat, arvioimasi paikat ja kaikki päättyneet iltasi.',
    sections: [
      {
        title: 'Näin pääset alkuun',
        items: [
          'Napauta ”Suunnittele uusi ilta” ja valitse päivä, paikka ja illan kohteet vaihe kerrallaan.',
          'Jokaisella suunnitellulla mutta vielä päättämättömällä illalla on oma korttinsa. ”Avaa ilta” vie sinut suoraan takaisin siihen.',
        ],
      },
      {
        title: 'Menneet illat',
        items: [
          'Kun päätät illan, se tallennetaan tälle laitteelle ja näkyy ensimmäisenä menneiden iltojesi joukossa.',
          'Hae illan nimellä, jonkin sen paikan nimellä tai kaupungilla, niin löydät sen nopeasti uudelleen.',
          'Napauta iltaa, niin näet jokaisen kohteen, paljonko käytit kussakin ja missä kohteissa kävit.',
          'Muussa kuin valitsemassasi valuutassa olevat summat muunnetaan ja merkitään ≈-merkillä, kun valuuttakurssit ovat saatavilla.',
        ],
      },
      {
        title: 'Arviot',
        items: [
          'Anna paikalle yhdestä viiteen tähteä sen tiedoissa, kun valitset paikkoja tai illan aikana.',
          'Arvioimasi paikat näkyvät tässä, viimeksi arvioidut ensin. Arviosi pysyvät tällä laitteella.',
          'Napauta arvioitua paikkaa, niin näet jokaisen käyntisi siellä ja sen, paljonko olet käyttänyt yhteensä.',
          'Hae nimellä, alueella, kaupungilla tai tyypillä, tai kirjoita tähtien määrä, niin löydät kaikki paikat, joilla on se arvio.',
        ],
      },
    ],
  },

  start: {
    title: 'Ohje: Päivä ja paikka',
    introduction:
      'Tarvelo suunnittelee iltasi viidessä lyhyessä vaiheessa. Valitse ensin päivä ja paikka, jonne haluat lähteä.',
    sections: [
      {
        title: 'Päivä',
        items: [
          'Valitse tänään, huomenna tai jokin viidestä seuraavasta päivästä, tai napauta ”Muu päivä” ja valitse myöhäisempi päivä kalenterista.',
        ],
      },
      {
        title: 'Paikka',
        items: [
          'Kirjoita kaupunki, kaupunginosa tai osoite ja napauta Hae. Löydetystä paikasta tulee hakualueesi keskipiste.',
          '”Oma sijainti” lukee sijaintisi kerran selvittääkseen, missä olet. Sijaintiasi ei tallenneta.',
          'Voit hienosäätää keskipistettä kartalla vaiheessa 3, joten suurpiirteinen paikka riittää nyt.',
        ],
      },
    ],
  },

  activity: {
    title: 'Ohje: Illan painopiste',
    introduction: 'Valitse, mistä illassa on kyse ja kuinka monessa paikassa haluat käydä.',
    sections: [
      {
        title: 'Painopiste',
        items: [
          '”Syömään” hakee ravintoloita, kahviloita ja pikaruokaa.',
          '”Juomaan” hakee baareja, pubeja, viinibaareja ja tanssipaikkoja.',
          '”Molemmat” yhdistää ruoan ja yöelämän samalle reitille.',
        ],
      },
      {
        title: 'Paikkojen määrä',
        items: [
          'Valitse tälle illalle yhdestä viiteen paikkaa.',
          'Määrä alkaa asetusten oletuksesta ja palaa siihen aina, kun vaihdat painopistettä.',
        ],
      },
    ],
  },

  area: {
    title: 'Ohje: Hakualue',
    introduction: 'Päätä, kuinka kauas haluat liikkua illan aikana.',
    sections: [
      {
        title: 'Ympyrän koko',
        items: [
          'Liukusäädin asettaa enimmäisetäisyyden keskipisteestä, 300 metristä 10 kilometriin.',
          'Vain ympyrän sisällä olevat paikat löytyvät, linnuntietä keskipisteestä mitattuna.',
          'Pieni ympyrä pitää kävelymatkat lyhyinä, suuri löytää enemmän paikkoja.',
        ],
      },
      {
        title: 'Alueen siirtäminen',
        items: [
          'Napauta karttaa, niin ympyrän keskipiste siirtyy siihen kohtaan.',
          'Hae napauttamalla ”Näytä alueen paikat”. Jos mikään ei ole muuttunut edellisen haun jälkeen, silloin löydetyt paikat näytetään uudelleen.',
        ],
      },
    ],
  },

  venues: {
    title: 'Ohje: Paikkojen valinta',
    introduction: 'Valitse iltasi paikat niistä, jotka alueeltasi löytyivät.',
    sections: [
      {
        title: 'Paikkojen löytäminen',
        items: [
          'Lista ja kartta näyttävät samat paikat. Ensin tulevat paikat, joille olet antanut vähintään kolme tähteä, sitten arvioimattomat lähimmästä alkaen; matalammin arvioimasi paikat tulevat viimeisinä.',
          'Rajaa listaa tyyppipainikkeilla, keittiövalinnalla tai hakukentällä.',
          'Napauta paikkaa listalla tai sen merkkiä kartalla, niin näet sen tiedot, aukioloajat ja hinnat.',
          'Lisää paikkoja plus-painikkeella, kunnes niitä on niin monta kuin ilta tarvitsee, ja napauta sitten Seuraava.',
          '”Arvo seuraava” ja ”Arvo kaikki” antavat sattuman valita listan paikoista. Sattuma ei koskaan valitse paikkoja, joille olet antanut yhden tai kaksi tähteä, piilottamiasi paikkoja tai koko päivän suljettuja paikkoja.',
          '”Salainen reitti” antaa sattuman valita koko illan ja pitää jokaisen paikan yllätyksenä, kunnes pääset perille.',
          'Piilota paikka sen tiedoista, niin se ei näy listalla. Listan alla olevasta piilotettujen määrästä saat piilotetut paikat taas näkyviin.',
        ],
      },
      {
        title: 'Tiedoista',
        items: [
          'Paikat ja aukioloajat tulevat OpenStreetMapista ja voivat olla puutteellisia tai vanhentuneita, joten tarkista ne paikasta.',
          'Etäisyydet ovat linnuntie-etäisyyksiä alueen keskipisteestä. Hinnat ovat itse ilmoittamiasi, ja ne säilytetään vain tällä laitteella.',
        ],
      },
    ],
  },

  planner: {
    title: 'Ohje: Illan suunnittelu',
    introduction: 'Tarkista kohteesi ja aseta illan puitteet, ennen kuin reitti luodaan.',
    sections: [
      {
        title: 'Järjestys ja rajat',
        items: [
          'Kohteet järjestetään helppoon kävelyjärjestykseen, kun reitti luodaan, joten järjestyksellä tässä ei ole väliä.',
          'Aseta alkamis- ja päättymisaika, budjetti henkilöä kohden ja tahti: rauhallinen tahti antaa pidemmät pysähdykset, täysillä mukaan mahtuu enemmän. Ruokailta ei tarvitse näistä mitään.',
          'Budjetti jaetaan tasan kohteiden kesken. Näet varoituksen, jos kullekin kohteelle jää vähän.',
          'Jos paikka on suljettu silloin, kun aiot saapua, reittiä ei voi luoda: vaihda paikka tai muuta aikoja. Jos paikka sulkeutuu, ennen kuin jatkat eteenpäin, siitä tulee vain varoitus.',
        ],
      },
      {
        title: 'Reitin luominen',
        items: [
          'Tallenna reitti luomalla se. Se avautuu sitten iltanasi, valmiina aloitettavaksi heti, kun olet valmis.',
        ],
      },
    ],
  },

  night: {
    title: 'Ohje: Iltani',
    introduction: 'Seuraa iltaasi kohde kohteelta ja pidä kirjaa kuluistasi.',
    sections: [
      {
        title: 'Illan aikana',
        items: [
          'Aloita ilta, kun lähdet liikkeelle. Jos jokin paikka on suunniteltuun aikaan suljettu, suunnittele ilta ensin uudelleen.',
          'Napauta kohteen numeroa, niin se merkitään käydyksi; napauta uudelleen, niin merkintä perutaan.',
          '”Näytä sijaintini” näyttää sijaintisi kartalla pienenä kävelevänä hahmona. Sijaintiasi ei tallenneta.',
          '”Reittiohjeet tänne” avaa kävelyohjeet edellisestä kohteesta ulkoisessa karttapalvelussa.',
          'Lisää kulut valitsemallesi paikalle ja korjaa paikan kokonaissumma Muokkaa-painikkeella.',
          'Budjetti näyttää, paljonko henkilöä kohden on jäljellä, ja kertoo, kun olet käyttänyt enemmän kuin suunnittelit.',
          'Salaisella reitillä kukin kohde paljastuu, kun merkitset edellisen käydyksi, tai heti Paljasta-painikkeella.',
        ],
      },
      {
        title: 'Kun ilta on ohi',
        items: [
          'Napauta ”Päätä ja tallenna ilta”, niin ilta siirtyy yleiskatsauksen menneisiin iltoihin. Kaikki kohteet merkitään silloin käydyiksi.',
          'Arvioi paikat niiden tiedoissa illan aikana tai jälkeenpäin.',
          '”Poista iltasuunnitelma” poistaa suunnitelman heti tallentamatta sitä historiaasi.',
        ],
      },
    ],
  },

  settings: {
    title: 'Ohje: Asetukset',
    introduction: 'Valitse kieli ja valuutta, aseta oletuksesi ja siirrä tietosi puhelimesta toiseen.',
    sections: [
      {
        title: 'Paikkojen oletusmäärä',
        items: [
          'Aseta, montako paikkaa ruokaillassa sekä juoma- tai yhdistelmäillassa on aluksi.',
          'Oletus on valmiiksi valittuna aina, kun suunnittelet uuden illan.',
          'Voit silti valita yksittäiselle illalle toisen määrän vaiheessa 2.',
        ],
      },
      {
        title: 'Valuutta',
        items: [
          'Valuuttaa käytetään uusien iltojen budjettiin, kuluihin ja hintoihin.',
          'Suunnitellut illat muunnetaan, kun valuuttakurssit ovat saatavilla; päättyneet illat säilyttävät oman valuuttansa.',
        ],
      },
      {
        title: 'Varmuuskopio ja siirto',
        items: [
          'Vie varmuuskopio, niin suunnitelmasi, historiasi, arviosi, hinnat ja asetukset tallentuvat yhteen tiedostoon.',
          'Valitse varmuuskopiotiedosto toisessa puhelimessa, niin näet sen sisällön, ennen kuin mitään muutetaan.',
          'Yhdistäminen säilyttää puhelimen tiedot ja lisää tiedostosta sen, mikä on uutta. Korvaaminen vaihtaa kaiken puhelimessa olevan tiedoston sisältöön.',
          'Tiedosto sisältää iltahistoriasi ja kulusi, joten pidä se omana tietonasi.',
        ],
      },
      {
        title: 'Versio',
        items: [
          'Tarvelo säilyttää kaikki tietosi tällä laitteella. Versionumero näkyy asetusten alareunassa.',
        ],
      },
    ],
  },
};

/**
 * As the default export, the object arrives under the `default` property when the module is loaded
 * with a dynamic `import()`. The `Help` import is type-only and is erased on compilation, so
 * loading these texts does not pull in the catalog module at run time; turning it into a value
 * import would add that dependency. The module is evaluated once, and its importers share this one
 * object, which is not frozen: sorting or editing its arrays in place would alter the help text
 * for every later reader.
 */
export default help;
