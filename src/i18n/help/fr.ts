/** The French help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

const help: Help = {
  dashboard: {
    title: 'Aide\u00a0: vue d’ensemble',
    introduction:
      'La vue d’ensemble réunit les soirées que tu prépares, les lieux que tu as notés et toutes les soirées que tu as terminées.',
    sections: [
      {
        title: 'Pour commencer',
        items: [
          'Appuie sur «\u00a0Planifier une soirée\u00a0» pour choisir un jour, un endroit et tes lieux, étape par étape.',
          'Chaque soirée prévue mais pas encore terminée a sa propre carte. «\u00a0Ouvrir la soirée\u00a0» t’y ramène directement.',
        ],
      },
      {
        title: 'Soirées passées',
        items: [
          'Quand tu termines une soirée, elle est enregistrée sur cet appareil et apparaît en tête de tes soirées passées.',
          'Cherche par le nom d’une soirée, l’un de ses lieux ou une ville pour la retrouver rapidement.',
          'Appuie sur une soirée pour voir chaque étape, ce que tu y as dépensé et les étapes que tu as terminées.',
          'Les montants dans une autre devise que celle choisie sont convertis et marqués d’un ≈ tant que les taux de change sont disponibles.',
        ],
      },
      {
        title: 'Notes',
        items: [
          'Note un lieu d’une à cinq étoiles dans ses détails, pendant le choix des lieux ou pendant la soirée.',
          'Les lieux que tu as notés sont listés ici, les plus récemment notés en premier. Tes notes restent sur cet appareil.',
          'Appuie sur un lieu noté pour voir chacune de tes visites et le total que tu y as dépensé.',
          'Cherche par nom, quartier, ville ou type, ou tape un nombre d’étoiles pour trouver tous les lieux ayant cette note.',
        ],
      },
    ],
  },

  start: {
    title: 'Aide\u00a0: jour et endroit',
    introduction:
      'Tarvelo planifie ta soirée en cinq courtes étapes. Choisis d’abord le jour et l’endroit où tu veux sortir.',
    sections: [
      {
        title: 'Jour',
        items: [
          'Choisis aujourd’hui, demain ou l’un des cinq jours suivants, ou appuie sur «\u00a0Autre date\u00a0» pour choisir un jour plus lointain dans le calendrier.',
        ],
      },
      {
        title: 'Endroit',
        items: [
          'Saisis une ville, un quartier ou une adresse et appuie sur «\u00a0Rechercher\u00a0». L’endroit trouvé devient le centre de ta zone de recherche.',
          '«\u00a0Ma position\u00a0» lit ta position une fois pour savoir où tu te trouves. Ta position n’est pas enregistrée.',
          'Tu pourras ajuster le centre sur la carte à l’étape 3, un endroit approximatif suffit donc pour l’instant.',
        ],
      },
    ],
  },

  activity: {
    title: 'Aide\u00a0: thème de la soirée',
    introduction: 'Choisis le thème de la soirée et le nombre de lieux que tu veux visiter.',
    sections: [
      {
        title: 'Thème',
        items: [
          '«\u00a0Manger\u00a0» cherche des restaurants, des cafés et des fast-foods.',
          '«\u00a0Boire un verre\u00a0» cherche des bars, des pubs, des bars à vin et des lieux où danser.',
          '«\u00a0Les deux\u00a0» mêle repas et vie nocturne dans le même parcours.',
        ],
      },
      {
        title: 'Nombre de lieux',
        items: [
          'Choisis d’un à cinq lieux pour cette soirée.',
          'Le nombre part de ton réglage par défaut dans les paramètres, et y revient chaque fois que tu changes de thème.',
        ],
      },
    ],
  },

  area: {
    title: 'Aide\u00a0: zone de recherche',
    introduction: 'Décide jusqu’où tu veux te déplacer pendant la soirée.',
    sections: [
      {
        title: 'Taille du cercle',
        items: [
          'Le curseur règle la distance maximale depuis le centre, de 300\u00a0m à 10\u00a0km.',
          'Seuls les lieux à l’intérieur du cercle sont trouvés, à vol d’oiseau depuis le centre.',
          'Un petit cercle garde les trajets courts\u202f; un grand trouve plus de lieux.',
        ],
      },
      {
        title: 'Déplacer la zone',
        items: [
          'Appuie sur la carte pour déplacer le centre du cercle à cet endroit.',
          'Appuie sur «\u00a0Voir les lieux de la zone\u00a0» pour lancer la recherche. Si rien n’a changé depuis la dernière recherche, les lieux trouvés alors s’affichent à nouveau.',
        ],
      },
    ],
  },

  venues: {
    title: 'Aide\u00a0: choisir les lieux',
    introduction: 'Choisis les lieux de ta soirée parmi ceux trouvés dans ta zone.',
    sections: [
      {
        title: 'Trouver des lieux',
        items: [
          'La liste et la carte montrent les mêmes lieux. Ceux que tu as notés trois étoiles ou plus viennent en premier, puis ceux sans note, les plus proches d’abord\u202f; les lieux moins bien notés arrivent en dernier.',
          'Affine la liste avec les boutons de type, le choix de cuisine ou le champ de recherche.',
          'Appuie sur un lieu dans la liste, ou son repère sur la carte, pour voir ses détails, ses horaires et ses prix.',
          'Ajoute des lieux avec le bouton plus jusqu’à en avoir autant que la soirée en demande, puis appuie sur «\u00a0Suivant\u00a0».',
          '«\u00a0Suivant au hasard\u00a0» et «\u00a0Tout au hasard\u00a0» laissent le hasard choisir parmi les lieux de la liste. Le hasard ne choisit jamais les lieux que tu as notés une ou deux étoiles, ceux que tu as masqués, ni ceux fermés toute la journée.',
          '«\u00a0Parcours secret\u00a0» laisse le hasard choisir toute la soirée et garde chaque lieu secret jusqu’à ce que tu y arrives.',
          'Masque un lieu depuis ses détails pour l’écarter de la liste. Le compteur de lieux masqués sous la liste permet de les afficher à nouveau.',
        ],
      },
      {
        title: 'À propos des informations',
        items: [
          'Les lieux et les horaires proviennent d’OpenStreetMap et peuvent être incomplets ou dépassés\u00a0: vérifie auprès de l’établissement.',
          'Les distances sont mesurées à vol d’oiseau depuis le centre de la zone. Les prix sont ceux que tu as signalés et restent uniquement sur cet appareil.',
        ],
      },
    ],
  },

  planner: {
    title: 'Aide\u00a0: organiser la soirée',
    introduction: 'Vérifie tes étapes et fixe le cadre de la soirée avant de créer le parcours.',
    sections: [
      {
        title: 'Ordre et limites',
        items: [
          'À la création du parcours, les étapes sont placées dans un ordre facile à parcourir à pied\u00a0: l’ordre ici n’a donc pas d’importance.',
          'Règle l’heure de début et de fin, le budget par personne et le rythme\u00a0: un rythme tranquille donne des étapes plus longues, «\u00a0À fond\u00a0» en fait tenir davantage. Une soirée repas n’a besoin de rien de tout cela.',
          'Le budget est réparti équitablement entre les étapes. Un avertissement s’affiche quand il reste peu pour chaque étape.',
          'Un lieu fermé à ton arrivée prévue empêche de créer le parcours\u00a0: remplace-le ou modifie les horaires. Un lieu qui ferme avant ton départ ne déclenche qu’un avertissement.',
        ],
      },
      {
        title: 'Créer le parcours',
        items: [
          'Crée le parcours pour l’enregistrer. Il s’ouvre alors comme ta soirée, prête à démarrer quand tu veux.',
        ],
      },
    ],
  },

  night: {
    title: 'Aide\u00a0: ma soirée',
    introduction: 'Suis ta soirée étape par étape et garde un œil sur tes dépenses.',
    sections: [
      {
        title: 'Pendant la soirée',
        items: [
          'Lance la soirée au moment de partir. Si un lieu est fermé à l’heure prévue, planifie d’abord la soirée à nouveau.',
          'Appuie sur le numéro d’une étape pour la marquer comme terminée, et appuie encore dessus pour annuler.',
          '«\u00a0Me localiser\u00a0» affiche ta position sur la carte sous la forme d’un petit personnage qui marche. Ta position n’est pas enregistrée.',
          '«\u00a0Itinéraire jusqu’ici\u00a0» ouvre un itinéraire à pied depuis l’étape précédente sur une carte externe.',
          'Ajoute tes dépenses au lieu de ton choix et utilise «\u00a0Modifier\u00a0» pour corriger le total d’un lieu.',
          'Le budget montre ce qu’il reste par personne et te prévient quand tu as dépensé plus que prévu.',
          'Dans un parcours secret, chaque étape est révélée quand tu termines la précédente, ou tout de suite avec «\u00a0Révéler\u00a0».',
        ],
      },
      {
        title: 'Quand tu as fini',
        items: [
          'Appuie sur «\u00a0Terminer et enregistrer la soirée\u00a0» pour la déplacer dans tes soirées passées, sur la vue d’ensemble. Toutes les étapes sont alors marquées comme terminées.',
          'Note les lieux dans leurs détails, pendant la soirée ou après.',
          '«\u00a0Supprimer le plan de soirée\u00a0» supprime le plan immédiatement, sans l’enregistrer dans ton historique.',
        ],
      },
    ],
  },

  settings: {
    title: 'Aide\u00a0: paramètres',
    introduction:
      'Choisis ta langue et ta devise, définis tes réglages par défaut et transfère tes données d’un téléphone à l’autre.',
    sections: [
      {
        title: 'Nombre de lieux par défaut',
        items: [
          'Règle le nombre de lieux avec lequel commencent une soirée repas et une soirée bars ou mixte.',
          'Ce réglage est présélectionné chaque fois que tu planifies une nouvelle soirée.',
          'Tu peux toujours choisir un autre nombre pour une soirée donnée à l’étape 2.',
        ],
      },
      {
        title: 'Devise',
        items: [
          'La devise sert pour le budget, les dépenses et les prix des nouvelles soirées.',
          'Les soirées prévues sont converties quand les taux de change sont disponibles\u202f; les soirées terminées gardent leur propre devise.',
        ],
      },
      {
        title: 'Sauvegarde et transfert',
        items: [
          'Exporte une sauvegarde pour enregistrer tes plans, ton historique, tes notes, tes prix et tes réglages dans un seul fichier.',
          'Sur l’autre téléphone, choisis le fichier de sauvegarde pour voir ce qu’il contient avant que quoi que ce soit ne change.',
          'La fusion garde ce qui est sur le téléphone et ajoute ce qui est nouveau dans le fichier. Le remplacement substitue le contenu du fichier à tout ce qui est sur le téléphone.',
          'Le fichier contient ton historique de soirées et tes dépenses\u00a0: garde-le pour toi.',
        ],
      },
      {
        title: 'Version',
        items: [
          'Tarvelo garde toutes tes données sur cet appareil. Le numéro de version est affiché en bas des paramètres.',
        ],
      },
    ],
  },
};

/**
 * The texts that describe one rule in several places have to stay in step. Ratings are an example:
 * the venues article says three stars or more come first, unrated places follow by distance and
 * lower ratings come last, and that chance never picks places with one or two stars. A place with
 * three stars is therefore listed first and can be drawn, while one with two stars is listed last
 * and is never drawn. Moving that threshold means rewording both items, here and in the other
 * languages. The step numbers behave alike: step 3 is named under `start` and step 2 under
 * `settings`.
 */
export default help;
